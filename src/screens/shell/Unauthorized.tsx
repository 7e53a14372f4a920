import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '../../platform/haptics';
import { ColorsMap } from '../../theme/palette';
import { TextNoScale } from '../../ui/TextNoScale';

const emblem = require('../../../assets/images/misc/orvu_stem.png');

/** The sign-in screen. */
export function Unauthorized() {
  const { t } = useTranslation();

  const onLoginPressed = () => {
    haptics.selectionClick();
  };

  return (
    <View style={styles.column} testID="signIn.screen">
      <Image source={emblem} style={styles.emblem} resizeMode="contain" />
      <View style={{ height: 30 }} />
      <Pressable
        testID="signIn.button"
        accessibilityRole="button"
        onPress={onLoginPressed}
        style={styles.button}
      >
        <TextNoScale text={t('login_btn')} style={styles.buttonLabel} />
      </Pressable>
      <View style={{ height: 40 }} />
      <View style={styles.links}>
        <Pressable testID="signIn.termsOfUse" accessibilityRole="link">
          <TextNoScale text={t('terms_conditions')} style={styles.link} />
        </Pressable>
        <View style={{ width: 20 }} />
        <Pressable testID="signIn.privacyPolicy" accessibilityRole="link">
          <TextNoScale text={t('privacy_policy')} style={styles.link} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emblem: { width: 150, height: 150 },
  button: {
    backgroundColor: ColorsMap.names.Primary,
    paddingHorizontal: 35,
    paddingVertical: 15,
    borderRadius: 20,
    elevation: 2,
  },
  buttonLabel: { color: '#FFFFFF', fontFamily: 'Mulish' },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: ColorsMap.names.NavLinkActive, fontFamily: 'Poppins-Medium' },
});
