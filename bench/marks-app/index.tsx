// The marks lists side by side with a bare FlatList of the same rows. The page's address says
// which: ?view=frame|bare&list=topics|month. "frame" is the app's own list (readiness, the
// repository over HTTP, the cache, the watch, the list frame and the real rows); "bare" fetches
// the same answer, parses it and hands plain objects to a FlatList of rows laid out alike.
// The page records when the first row appears and the long tasks it sees.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '../../src/app/registry';
import { MarksByMonthItem } from '../../src/screens/academic/MarksByMonths/MarksByMonthItem';
import { MarksList } from '../../src/screens/academic/MarksTabsInfo/MarksList';
import { WatchedList } from '../../src/ui/DataListFrame';
import { ApiService } from '../../src/session/ApiService';
import { AuthService } from '../../src/session/AuthService';
import { lightTheme } from '../../src/theme/themes';

type Probe = { firstRow?: number; longTasks: { start: number; duration: number }[] };
const probe: Probe = { longTasks: [] };
(globalThis as unknown as { __probe: Probe }).__probe = probe;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });

const query = new URLSearchParams(globalThis.location?.search ?? '');
const view = query.get('view') ?? 'frame';
const list = query.get('list') ?? 'topics';
export const MODULE_ID = 7001;
export const DATE_MONTH = '9-01-2026';

// The first row's paint: the frame after the one that put it on the page.
const firstRowId = list === 'topics' ? 'marks.topic.0' : 'months.subject.0';
const watcher = new MutationObserver(() => {
  if (!document.querySelector(`[data-testid="${firstRowId}"]`)) return;
  watcher.disconnect();
  requestAnimationFrame(() => requestAnimationFrame(() => (probe.firstRow = performance.now())));
});
watcher.observe(document.documentElement, { childList: true, subtree: true });

registry.register(AuthService, new AuthService());
registry.register(ApiService, new ApiService(`${location.host}/api/`, `${location.protocol}//`));

type Plain = Record<string, unknown>;

function useAnswer(path: string): Plain[] | undefined {
  const [rows, setRows] = useState<Plain[]>();
  useEffect(() => {
    void fetch(`/api/${path}`)
      .then((response) => response.text())
      .then((text) => setRows(JSON.parse(text) as Plain[]));
  }, [path]);
  return rows;
}

const text = (value: unknown) => (value === undefined || value === null ? '-' : String(value));

function BareTopicRow({ row, index }: { row: Plain; index: number }) {
  const mark = row.mark as Plain | undefined;
  const professor = mark?.professor as Plain | undefined;
  return (
    <View style={bare.card} testID={`marks.topic.${index}`}>
      <Text style={bare.order}>{text(row.orderNumber)}</Text>
      <View style={bare.middle}>
        <Text numberOfLines={3}>{text((row.nameUk as string | undefined)?.trim())}</Text>
        <Text style={bare.small}>{text(professor?.surname)}</Text>
      </View>
      <Text style={bare.date}>{text((mark?.classDate as string | undefined)?.slice(0, 10))}</Text>
      <View style={bare.box}>
        <Text style={bare.mark}>{text(mark?.value)}</Text>
      </View>
    </View>
  );
}

function BareMonthRow({ row, index }: { row: Plain; index: number }) {
  const subject = row.subject as Plain | undefined;
  return (
    <View style={bare.month} testID={`months.subject.${index}`}>
      <View style={bare.head}>
        <Text style={bare.subject} numberOfLines={3}>
          {text(subject?.nameUk)}
        </Text>
        <Text style={bare.figure}>{text(row.markMeanValue)}</Text>
        <Text style={bare.figure}>{text(row.unsatisfactoryCount)}</Text>
        <Text style={bare.figure}>{text(row.absenceCount)}</Text>
      </View>
      <FlatList
        horizontal
        data={(row.marks as Plain[] | undefined) ?? []}
        renderItem={({ item }) => (
          <View style={bare.mini}>
            <Text numberOfLines={1}>{text((item.topic as Plain | undefined)?.nameUk)}</Text>
            <Text>{text(item.value)}</Text>
          </View>
        )}
        style={bare.strip}
      />
    </View>
  );
}

function Bare() {
  const rows = useAnswer(
    list === 'topics'
      ? `studentMarks/getByModule/list/${MODULE_ID}`
      : `studentMarks/getBySubjectMonth/${DATE_MONTH}`,
  );
  if (!rows) return null;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => String(row.id ?? index)}
      renderItem={({ item, index }) =>
        list === 'topics' ? (
          <BareTopicRow row={item} index={index} />
        ) : (
          <BareMonthRow row={item} index={index} />
        )
      }
      testID="bench.list"
    />
  );
}

function Frame() {
  if (list === 'topics') return <MarksList moduleId={MODULE_ID} />;
  return (
    <WatchedList
      repository={(r) => r.markPerMonths}
      params={{ dateMonth: DATE_MONTH }}
      renderItem={({ item, index }) => (
        <MarksByMonthItem row={item} testID={`months.subject.${index}`} />
      )}
      testID="bench.list"
    />
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={lightTheme}>
        <View style={bare.fill}>{view === 'bare' ? <Bare /> : <Frame />}</View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const bare = StyleSheet.create({
  fill: { flex: 1, height: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', height: 98, margin: 3, marginHorizontal: 8 },
  order: { flex: 1, fontSize: 18, textAlign: 'center' },
  middle: { flex: 6, height: 90, justifyContent: 'space-between' },
  small: { fontSize: 12 },
  date: { flex: 2, fontSize: 12, textAlign: 'center' },
  box: { flex: 1, height: 90, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 22 },
  month: { margin: 4 },
  head: { flexDirection: 'row', height: 62 },
  subject: { flex: 6 },
  figure: { flex: 2, textAlign: 'center' },
  strip: { height: 100, flexGrow: 0 },
  mini: { width: 250, height: 80, marginHorizontal: 5 },
});

registerRootComponent(App);
