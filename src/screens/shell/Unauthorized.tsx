/*
 * Offers the sign-in button and two links to legal pages, and swaps them for a spinner while a
 * sign-in runs. Success resets navigation to the root route, while a failure brings the button
 * back and puts its text in a red bar. A notice that the session has ended uses the same bar, so
 * both kinds of message share one text state and one timer, and the newer replaces the older.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/ui/localization';
import { registry } from '@/base/registry';
import { fontFamilies } from '@/platform/fonts';
import { haptics } from '@/platform/haptics';
import { Picture } from '@/platform/picture';
import { AuthService } from '@/session/AuthService';
import { errorText } from '@/base/failure';
import { onSessionEnded, takeSessionEndedNotice } from '@/session/sessionState';
import { signIn } from '@/session/signIn';
import { ColorsMap, onFill } from '@/theme/palette';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { TextNoScale } from '@/ui/TextNoScale';

/**
 * Metro resolves the image while bundling, so the path must stay a literal string.
 */
const emblem = require('@assets/images/misc/orvu_stem.png');

export const ERROR_BAR_MS = 10_000;
// Material's red 700: white text on it keeps 4.5:1, which the lighter red 500 does not.
const ERROR_RED = '#D32F2F';

/** The sign-in screen. While a sign-in runs only the progress is shown, so none can overlap. */
export function Unauthorized() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The ref keeps the instance from the first render, although the lookup runs again on each
  // render. A steady instance keeps the login callback from being rebuilt on its account.
  const auth = useRef(registry.get(AuthService)).current;
  const [loading, setLoading] = useState(false);
  // Undefined means no bar; an empty string would still draw one, since the render compares with
  // undefined.
  const [errorMessage, setErrorMessage] = useState<string>();
  const barTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const dark = useThemeDark();
  const link = [
    styles.link,
    { color: dark ? ColorsMap.names.NavLinkActive : ColorsMap.names.NavLinkActiveLight },
  ];

  // Leaving the screen cancels the pending hide, so the timer does not set state after unmount.
  useEffect(() => () => clearTimeout(barTimer.current), []);

  // Shows a message for the full time, counted from the latest call. Without the clearing, a
  // message shown 6 seconds after another would vanish after 4 seconds, when the first timer
  // fired.
  const showErrorBar = useCallback((message: string) => {
    clearTimeout(barTimer.current);
    setErrorMessage(message);
    barTimer.current = setTimeout(() => setErrorMessage(undefined), ERROR_BAR_MS);
  }, []);

  // Sent here because the identity server ended the session: say so, once.
  useEffect(() => {
    // Runs both on mount and on the event; the taken notice decides whether there is anything to
    // tell, so a second run stays silent once it has been used.
    const tell = () => {
      if (takeSessionEndedNotice()) showErrorBar(t('session_ended'));
    };
    // Covers a session that ended before this screen was mounted, when no listener of this screen
    // existed yet.
    tell();
    // The returned function unsubscribes, both on unmount and before the effect runs again for a
    // new translation function.
    return onSessionEnded(tell);
  }, [showErrorBar, t]);

  // Turns the spinner on before the first await, which takes the button away until the attempt
  // settles. Errors end in the catch below, so the returned promise does not reject for a failed
  // sign-in.
  const onLoginPressed = useCallback(async () => {
    setLoading(true);
    try {
      await signIn(auth);
      // The root's redirect now finds the token and opens the shell of the user's role.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'root' }] }));
      setLoading(false);
    } catch (error) {
      const text = errorText(error);
      console.log(text);
      // The button comes back together with the bar, so the user can retry without waiting ten
      // seconds.
      setLoading(false);
      showErrorBar(`${t('error_occured_auth')} ${text}`);
    }
  }, [auth, navigation, showErrorBar, t]);

  // A push leaves the sign-in screen underneath, so going back returns to it; the reset after a
  // sign-in replaces the stack instead.
  const _onTermsOfUse = () => navigation.dispatch(StackActions.push('termsOfUse'));
  const _onPrivacyPolicy = () => navigation.dispatch(StackActions.push('privacyPolicy'));

  return (
    <View style={styles.screen} testID="signIn.screen">
      <View style={styles.column}>
        {loading ? (
          <View style={styles.loading} testID="signIn.loading">
            <ActivityIndicator
              size="large"
              color={ColorsMap.names.Primary}
              accessibilityLabel="Завантаження"
            />
            <View style={{ height: 10 }} />
            <TextNoScale text={t('please_wait')} />
          </View>
        ) : (
          <>
            <Picture
              source={emblem}
              style={styles.emblem}
              resizeMode="contain"
              accessibilityLabel="Емблема університету"
              testID="signIn.emblem"
            />
            <View style={{ height: 30 }} />
            <Pressable
              testID="signIn.button"
              accessibilityRole="button"
              onPress={() => {
                haptics.selectionClick();
                // Not awaited: the callback handles its own failures, and void marks the dropped
                // promise as intended.
                void onLoginPressed();
              }}
              style={styles.button}
            >
              <TextNoScale text={t('login_btn')} style={styles.buttonLabel} />
            </Pressable>
            <View style={{ height: 40 }} />
            <View style={styles.links}>
              <Pressable
                testID="signIn.termsOfUse"
                accessibilityRole="link"
                onPress={_onTermsOfUse}
                android_ripple={{ borderless: false }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <TextNoScale text={t('terms_conditions')} style={link} />
              </Pressable>
              <View style={{ width: 20 }} />
              <Pressable
                testID="signIn.privacyPolicy"
                accessibilityRole="link"
                onPress={_onPrivacyPolicy}
                android_ripple={{ borderless: false }}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <TextNoScale text={t('privacy_policy')} style={link} />
              </Pressable>
            </View>
          </>
        )}
      </View>
      {errorMessage !== undefined && (
        <View
          style={[
            styles.errorBar,
            { paddingBottom: styles.errorBar.paddingVertical + insets.bottom },
          ]}
          testID="signIn.errorBar"
          accessibilityRole="alert"
        >
          <TextNoScale text={errorMessage} style={styles.errorText} />
        </View>
      )}
    </View>
  );
}

/**
 * The error bar is positioned absolutely, so it covers the bottom edge without moving the centred
 * column. Its vertical padding is also read by the render, which adds the bottom inset: 14 + 24
 * gives 38 on a device with an inset of 24. The more specific paddingBottom wins over
 * paddingVertical.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center' },
  emblem: { width: 150, height: 150 },
  button: {
    backgroundColor: ColorsMap.names.Primary,
    paddingHorizontal: 35,
    paddingVertical: 15,
    borderRadius: 20,
    // A raised button on every platform: Android's elevation alone draws nothing on the web.
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  buttonLabel: { color: onFill(ColorsMap.names.Primary), fontFamily: 'Mulish' },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { fontFamily: fontFamilies.link },
  pressed: { opacity: 0.5 },
  errorBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ERROR_RED,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  errorText: { color: '#FFFFFF', fontSize: 14 },
});
