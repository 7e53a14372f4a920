// The frame every data screen renders through: it waits for the repositories, watches one
// repository with the screen's parameters, shows the spinner while either is pending, and gives
// lists their pull-to-refresh. A screen then reads as its layout and its rows.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  useRepositories,
  useWatchAll,
  useWatchOne,
  type AnyRecordType,
  type Id,
  type RecordOf,
  errorText,
  type Failure,
  type Params,
  type Repositories,
  type Repository,
  type WatchAllState,
  type WatchOneState,
} from '@/data';
import { ColorsMap } from '@/theme/palette';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { FilledButton } from '@/ui/TextButton';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { usePageShown } from '@/ui/pageShown';

/** Picks the screen's repository from the ready repositories: `(r) => r.subjectModels`. */
export type SelectRepository<T extends AnyRecordType> = (
  repositories: Repositories,
) => Repository<T>;

/**
 * Renders its children once the repositories are ready and the page has been shown: nothing
 * while the page is still hidden below another that a deep address opened, the spinner while
 * the repositories are pending, the failure's text when they failed. A page so asks for its data when it is
 * first shown and keeps its watches while it stays open.
 */
export function ReadyGate({
  children,
  pending,
  testID = 'data',
}: {
  children: (repositories: Repositories) => ReactNode;
  /** Shown in place of the spinner while waiting (a thin bar in a strip too low for it). */
  pending?: ReactElement;
  testID?: string;
}): ReactElement {
  const theme = useAppTheme();
  const readiness = useRepositories();
  const shown = usePageShown();
  // Nothing is loading under a hidden page, so it shows no spinner either.
  if (!shown) return <View style={styles.column} />;
  if (readiness.status === 'pending') {
    return pending ?? <ProgressSpinner testID={`${testID}.loading`} />;
  }
  if (readiness.status === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}.failed`}>
        <TextNoScale
          text={errorText(readiness.error)}
          style={[styles.failure, { color: theme.scheme.onSurface }]}
        />
      </View>
    );
  }
  return <>{children(readiness.repositories)}</>;
}

/** A refresh's state: whether one runs, and whether the last to settle loaded. */
export type Refresh = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The last refresh loaded (a watch's earlier failure is then behind it). */
  recovered: boolean;
};

/**
 * Pull-to-refresh over one request: `refreshing` stays true until the request settles, whatever
 * its outcome (a failure is reported by the data layer's toast, not here).
 */
export function useRefresh(run: () => Promise<unknown>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const [recovered, setRecovered] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void run()
      .then(
        () => mounted.current && setRecovered(true),
        () => mounted.current && setRecovered(false),
      )
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [run]);
  return { refreshing, onRefresh, recovered };
}

/**
 * The failure to show in place of the content: the watch's load failed, it holds nothing, and
 * no refresh has loaded since. Content that is held stays on show (the toast told the rest).
 */
export function failureToShow(
  state: WatchAllState<unknown>,
  refresh: Refresh,
): Failure | undefined {
  return state.failure !== undefined && state.records.length === 0 && !refresh.recovered
    ? state.failure
    : undefined;
}

/**
 * A load that failed: what went wrong and "Спробувати ще раз", with the spinner while that
 * runs. The text is the app's own: the failure's text holds the portal's answer, which is
 * neither bounded nor meant for the student.
 */
export function LoadFailure({
  failure,
  refresh,
  testID,
}: {
  failure: Failure;
  refresh: Refresh;
  testID: string;
}): ReactElement {
  const theme = useAppTheme();
  if (refresh.refreshing) return <ProgressSpinner testID={`${testID}.loading`} />;
  return (
    <View style={styles.centre} testID={`${testID}.failed`}>
      <TextNoScale
        text={failure.kind === 'offline' ? OFFLINE_FAILURE : LOAD_FAILURE}
        textAlign="center"
        style={[styles.failure, { color: theme.scheme.onSurface }]}
      />
      <View style={styles.retry}>
        <FilledButton text={RETRY} onPress={refresh.onRefresh} testID={`${testID}.retry`} />
      </View>
    </View>
  );
}

const LOAD_FAILURE = 'Не вдалося завантажити дані.';
const OFFLINE_FAILURE = 'Немає з’єднання з інтернетом. Перевірте його та спробуйте ще раз.';
const RETRY = 'Спробувати ще раз';

/**
 * Pull-to-refresh that runs the repository's find all with the parameters the screen watches
 * with now. They are read when the refresh starts rather than copied through a text key, since
 * a 64-bit id may be a bigint.
 */
function useFindAllRefresh<T extends AnyRecordType>(
  target: Repository<T>,
  params: Params | undefined,
): Refresh {
  const latest = useRef(params);
  useEffect(() => {
    latest.current = params;
  });
  const run = useCallback(() => target.findAll(latest.current ?? {}), [target]);
  return useRefresh(run);
}

type ListOptions<T extends AnyRecordType, Item> = {
  repository: SelectRepository<T>;
  params?: Params;
  /** Turns the watched records into the rows (sorting, filtering); the records by default. */
  rows?: (records: readonly RecordOf<T>[]) => readonly Item[];
  renderItem: ListRenderItem<Item>;
  keyExtractor?: (item: Item, index: number) => string;
  /** Drawn above the rows, inside the scrolling list. */
  header?: ReactElement | null;
  /** Drawn when there is no row. */
  empty?: ReactElement | null;
  /** Drawn under the list, outside its scrolling area, once the records have loaded. */
  below?: ReactElement | null;
  /**
   * A failed load that left nothing to show is drawn as its failure with a retry, rather than
   * as an empty list; by default it is an empty list (the toast reports it).
   */
  retryOnFailure?: boolean;
  /** Whether pull-to-refresh is offered; by default always. */
  refreshable?: boolean | ((rows: readonly Item[]) => boolean);
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Further list settings (item layout for fixed-height rows, separators). */
  listProps?: Omit<
    FlatListProps<Item>,
    'data' | 'renderItem' | 'keyExtractor' | 'refreshControl' | 'horizontal'
  >;
  testID: string;
};

/**
 * A virtualised list of one repository's watched records with pull-to-refresh, which runs the
 * same repository's find all with the same parameters.
 */
export function WatchedList<T extends AnyRecordType, Item = RecordOf<T>>(
  props: ListOptions<T, Item>,
): ReactElement {
  return (
    <ReadyGate testID={props.testID}>
      {(repositories) => <WatchedListBody {...props} target={props.repository(repositories)} />}
    </ReadyGate>
  );
}

function defaultKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? `#${index}` : String(id);
}

function WatchedListBody<T extends AnyRecordType, Item>({
  target,
  params,
  rows,
  renderItem,
  keyExtractor = defaultKey,
  header,
  empty,
  below,
  refreshable = true,
  retryOnFailure = false,
  horizontal,
  style,
  contentContainerStyle,
  listProps,
  testID,
}: ListOptions<T, Item> & { target: Repository<T> }): ReactElement {
  const state = useWatchAll(target, params);
  const refresh = useFindAllRefresh(target, params);
  const { refreshing, onRefresh } = refresh;
  if (state.loading && !refreshing) return <ProgressSpinner testID={`${testID}.loading`} />;
  const failure = retryOnFailure ? failureToShow(state, refresh) : undefined;
  if (failure) return <LoadFailure failure={failure} refresh={refresh} testID={testID} />;
  const data = rows ? rows(state.records) : (state.records as unknown as readonly Item[]);
  const canRefresh = typeof refreshable === 'function' ? refreshable(data) : refreshable;
  const list = (
    <FlatList
      // Focusable, so a keyboard can scroll a list that holds nothing else to focus.
      focusable
      {...listProps}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      horizontal={horizontal}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={
        canRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[ColorsMap.names.Primary]}
            tintColor={ColorsMap.names.Primary}
            testID={`${testID}.refresh`}
          />
        ) : undefined
      }
    />
  );
  if (below === undefined || below === null) return list;
  return (
    <View style={styles.column}>
      {list}
      {below}
    </View>
  );
}

/**
 * One repository's watched records for content that is not a vertical list (a strip, tabs):
 * the spinner while loading, then `children` with the state and the refresh.
 */
export function WatchedAll<T extends AnyRecordType>({
  repository,
  params,
  children,
  pending,
  testID,
}: {
  repository: SelectRepository<T>;
  params?: Params;
  /** Shown in place of the spinner while waiting (a thin bar in a strip too low for it). */
  pending?: ReactElement;
  children: (state: WatchAllState<RecordOf<T>>, refresh: Refresh) => ReactNode;
  testID: string;
}): ReactElement {
  return (
    <ReadyGate testID={testID} pending={pending}>
      {(repositories) => (
        <WatchedAllBody
          target={repository(repositories)}
          params={params}
          pending={pending}
          testID={testID}
        >
          {children}
        </WatchedAllBody>
      )}
    </ReadyGate>
  );
}

function WatchedAllBody<T extends AnyRecordType>({
  target,
  params,
  children,
  pending,
  testID,
}: {
  target: Repository<T>;
  params?: Params;
  pending?: ReactElement;
  children: (state: WatchAllState<RecordOf<T>>, refresh: Refresh) => ReactNode;
  testID: string;
}): ReactElement {
  const state = useWatchAll(target, params);
  const refresh = useFindAllRefresh(target, params);
  if (state.loading && !refresh.refreshing) {
    return pending ?? <ProgressSpinner testID={`${testID}.loading`} />;
  }
  return <>{children(state, refresh)}</>;
}

/** One watched record (a full announcement, a topic's content): the spinner while loading. */
export function WatchedOne<T extends AnyRecordType>({
  repository,
  id,
  params,
  children,
  testID,
}: {
  repository: SelectRepository<T>;
  id: Id;
  params?: Params;
  children: (record: RecordOf<T> | undefined, state: WatchOneState<RecordOf<T>>) => ReactNode;
  testID: string;
}): ReactElement {
  return (
    <ReadyGate testID={testID}>
      {(repositories) => (
        <WatchedOneBody target={repository(repositories)} id={id} params={params} testID={testID}>
          {children}
        </WatchedOneBody>
      )}
    </ReadyGate>
  );
}

function WatchedOneBody<T extends AnyRecordType>({
  target,
  id,
  params,
  children,
  testID,
}: {
  target: Repository<T>;
  id: Id;
  params?: Params;
  children: (record: RecordOf<T> | undefined, state: WatchOneState<RecordOf<T>>) => ReactNode;
  testID: string;
}): ReactElement {
  const state = useWatchOne(target, id, params);
  if (state.loading) return <ProgressSpinner testID={`${testID}.loading`} />;
  return <>{children(state.record, state)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { flex: 1 },
  failure: { fontSize: 14 },
  retry: { marginTop: 16 },
});
