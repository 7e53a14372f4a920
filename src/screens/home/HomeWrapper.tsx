import { ScrollView, StyleSheet, View } from 'react-native';

import { push, useRouteName } from '@/app/linkingNavigation';
import { shellOfStack, stackOf, type RouteName } from '@/app/routes';
import { haptics } from '@/platform/haptics';
import { useProfileName } from '@/session/ProfileNameState';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { getTimeOfDay } from './getTimeOfDay';
import { HomeCard } from './HomeCard';

const cards = [
  {
    title: 'Quillo',
    picture: require('@assets/images/home_cards/quillo_background.jpeg'),
    route: 'quilloSubjects',
  },
  {
    title: 'База тестів',
    picture: require('@assets/images/home_cards/quiz_bank.jpg'),
    route: 'quizListSubjects',
  },
  {
    title: 'Оголошення',
    picture: require('@assets/images/home_cards/announcement_image.jpg'),
    route: 'announcements',
  },
  {
    title: 'Опитування',
    picture: require('@assets/images/home_cards/quiz_image.jpg'),
    route: 'quizes',
  },
] as const;

/** The shell a page opens in; none for a full-screen page. */
function shellOf(route: RouteName) {
  const stack = stackOf(route);
  return stack === 'root' ? undefined : shellOfStack(stack);
}

/**
 * The home screen of both shells: the greeting and the section cards. A card is offered only
 * where its page opens in the shell on screen: the four sections are pages of the student's
 * home tab and read the student's records, so the professor's home (which this screen also
 * is) offers none and says so rather than open the student's shell over the professor's.
 */
export function HomeWrapper() {
  const routeName = useRouteName();
  const profile = useProfileName();
  const offered = cards.filter((card) => shellOf(card.route) === shellOf(routeName));
  return (
    <ScreenFrame testID="home">
      <ScrollView
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      >
        {profile.profileName === '' ? (
          <View style={styles.blank} testID="home.greeting.blank" />
        ) : (
          <TextNoScale
            text={`${getTimeOfDay()}, ${profile.profileName} 👋`}
            style={styles.greeting}
            testID="home.greeting"
          />
        )}
        <View style={{ height: 15 }} />
        {offered.length === 0 ? (
          <TextNoScale
            text="Знаходиться в розробці"
            style={styles.notice}
            testID="home.inDevelopment"
          />
        ) : null}
        {offered.map((card) => (
          <View key={card.route} style={styles.cardBox}>
            <HomeCard
              title={card.title}
              picture={card.picture}
              testID={`home.card.${card.route}`}
              onPress={() => {
                haptics.selectionClick();
                push(card.route);
              }}
            />
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 25, paddingBottom: 16 },
  blank: { height: 28 },
  greeting: {
    fontSize: 22,
    fontWeight: '600',
    fontFamily: 'Mulish-Bold',
    marginHorizontal: 15,
    lineHeight: 28,
  },
  cardBox: { paddingHorizontal: 15, paddingVertical: 8 },
  notice: { fontSize: 16, fontFamily: 'Mulish', textAlign: 'center', marginTop: 120 },
});
