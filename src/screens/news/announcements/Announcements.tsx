/*
 * Lists announcements as cards in rows of one height: 350 plus two margins of 10 makes 370.
 */
import { NewsList } from '@/screens/news/NewsList';
import { AnnouncementItem, CARD_HEIGHT, CARD_MARGIN } from './AnnouncementItem';

export function Announcements() {
  return (
    <NewsList
      page="announcements"
      repository={(r) => r.announcements}
      renderItem={({ item }) => <AnnouncementItem announcement={item} />}
      rowHeight={CARD_HEIGHT + 2 * CARD_MARGIN}
    />
  );
}
