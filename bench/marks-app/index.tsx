// The marks lists side by side with a bare FlatList of the same rows. The page's address says
// which: ?view=frame|bare&list=topics|month. "frame" is the app's own list (readiness, the
// repository over HTTP, the cache, the watch, the list frame and the real rows); "bare" fetches
// the same answer, parses it and hands plain objects to a FlatList of the same rows.
// The page records when the first row appears and the long tasks it sees.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '../../src/base/registry';
import { PortalAccess } from '../../src/data/remote/PortalAccess';
import { MonthList } from '../../src/screens/academic/MarksByMonths';
import { MarksByMonthItem } from '../../src/screens/academic/MarksByMonths/MarksByMonthItem';
import { MarkItem } from '../../src/screens/academic/MarksTabsInfo/MarkItem';
import { MarksList } from '../../src/screens/academic/MarksTabsInfo/MarksList';
import { DateTime } from '../../src/data/records/DateTime';
import { ApiService } from '../../src/session/ApiService';
import { AuthService } from '../../src/session/AuthService';
import { accessTokenForRequest } from '../../src/session/AuthTokenManagement';
import { clearedWithSession } from '../../src/session/sessionState';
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
// The repositories reach the session through this, as in the app's wiring; a failure is only
// logged, as the bench page shows no toasts.
registry.register(
  PortalAccess,
  new PortalAccess(
    () => registry.get(ApiService).baseUrl,
    accessTokenForRequest,
    clearedWithSession,
    (failure) => console.error(failure.kind),
  ),
);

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

// The bare list gets plain objects of the records' shape, read from the answer by JSON.parse
// alone, and draws them with the app's own rows.
const dated = (mark: Plain | undefined) =>
  mark && {
    ...mark,
    classDate: mark.classDate ? DateTime.parse(String(mark.classDate)) : undefined,
  };
const asTopic = (row: Plain) => ({ ...row, mark: dated(row.mark as Plain | undefined) });
const asMonth = (row: Plain) => ({ ...row, marks: (row.marks as Plain[] | undefined)?.map(dated) });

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
          <MarkItem topic={asTopic(item) as never} testID={`marks.topic.${index}`} />
        ) : (
          <MarksByMonthItem row={asMonth(item) as never} testID={`months.subject.${index}`} />
        )
      }
      testID="bench.list"
    />
  );
}

function Frame() {
  if (list === 'topics') return <MarksList moduleId={MODULE_ID} />;
  return <MonthList dateMonth={DATE_MONTH} />;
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

const bare = StyleSheet.create({ fill: { flex: 1, height: '100%' } });

registerRootComponent(App);
