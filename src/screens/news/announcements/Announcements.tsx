import { StyleSheet } from 'react-native';

import { WatchedList } from '@/screens/shared/DataListFrame';
import { NoData } from '@/ui/NoData';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { AnnouncementItem, CARD_HEIGHT, CARD_MARGIN } from './AnnouncementItem';

const ROW = CARD_HEIGHT + 2 * CARD_MARGIN;

export function Announcements() {
  return (
    <ScreenFrame testID="announcements">
      <WatchedList
        repository={(r) => r.announcements}
        renderItem={({ item }) => <AnnouncementItem announcement={item} />}
        empty={<NoData testID="announcements.empty" />}
        refreshable={(rows) => rows.length > 0}
        contentContainerStyle={styles.grow}
        listProps={{ getItemLayout: (_, index) => ({ length: ROW, offset: ROW * index, index }) }}
        testID="announcements.list"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
