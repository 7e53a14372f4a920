import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  Fragment,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ContextType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainTextColor, useAppTheme } from '@/ui/appTheme';
import { FilledButton } from '@/ui/TextButton';
import { TextNoScale } from '@/ui/TextNoScale';
import { back, usePageShownOnce } from './linkingNavigation';
import type { ScreenLoader } from './routes';

// Screens already fetched render at once when their page opens again, with no empty frame.
// Keyed by the loader; each value is the component of its own loader's props.
const loaded = new WeakMap<object, unknown>();
const components = new WeakMap<object, unknown>();
const pages = new WeakMap<object, unknown>();

/**
 * Fetches a screen ahead of its page, so the page shows it from its first frame. A failure is
 * left to the page, which reports it with a retry.
 */
export function preloadScreen<P extends object>(loader: ScreenLoader<P>): Promise<void> {
  return loader.load().then(
    (Screen) => {
      loaded.set(loader, Screen);
    },
    () => undefined,
  );
}

const LOAD_FAILED = 'Не вдалося завантажити сторінку. Перевірте з’єднання та спробуйте ще раз.';
const RENDER_FAILED = 'Не вдалося показати сторінку';
const RETRY = 'Спробувати ще раз';
const BACK = 'Назад';

type State<P extends object> =
  { kind: 'loading' } | { kind: 'ready'; Screen: ComponentType<P> } | { kind: 'failed' };

/**
 * The component a page is built with: it fetches the screen's chunk when first rendered and
 * then shows the screen. A chunk that cannot be fetched (the network dropped, the server has a
 * newer build) leaves a message with a retry on the page instead of a blank one.
 */
export function lazyScreen<P extends object>(loader: ScreenLoader<P>): ComponentType<P> {
  return made(loader, false);
}

/**
 * The component of a page (not a shell): as `lazyScreen`, but a page built hidden below the
 * one a deep address opened is neither fetched nor built until the student first comes back
 * to it, so the address costs the page it shows. A shell is built at once under a full-screen
 * page, since it starts the session's services.
 */
export function lazyPage<P extends object>(loader: ScreenLoader<P>): ComponentType<P> {
  return made(loader, true);
}

function made<P extends object>(loader: ScreenLoader<P>, page: boolean): ComponentType<P> {
  const cache = page ? pages : components;
  const known = cache.get(loader);
  if (known) return known as ComponentType<P>;

  function LazyScreen(props: P) {
    const shown = usePageShownOnce();
    const wanted = shown || !page;
    const [state, setState] = useState<State<P>>(() => {
      const Screen = loaded.get(loader) as ComponentType<P> | undefined;
      return Screen ? { kind: 'ready', Screen } : { kind: 'loading' };
    });

    useEffect(() => {
      if (state.kind !== 'loading' || !wanted) return;
      let live = true;
      // The fetch starts in a task of its own, so the step that opened the page (its frame, the
      // tab bar) is drawn without waiting for the chunk's script tags, each of which costs the
      // browser about 10 ms at 4x CPU throttle.
      const fetching = setTimeout(() => {
        loader.load().then(
          (Screen) => {
            loaded.set(loader, Screen);
            if (live) setState({ kind: 'ready', Screen });
          },
          (error: unknown) => {
            console.warn(`Screen ${loader.name} could not be loaded`, error);
            if (live) setState({ kind: 'failed' });
          },
        );
      }, 0);
      return () => {
        live = false;
        clearTimeout(fetching);
      };
      // A retry sets the state back to loading, which fetches again.
    }, [state.kind, wanted]);

    if (!wanted) return <View style={styles.fill} testID={`screen.hidden.${loader.name}`} />;
    if (state.kind === 'ready') {
      return (
        <ScreenBoundary name={loader.name}>
          <state.Screen {...props} />
        </ScreenBoundary>
      );
    }
    if (state.kind === 'failed') {
      return (
        <ScreenFailure
          name={loader.name}
          text={LOAD_FAILED}
          onRetry={() => setState({ kind: 'loading' })}
        />
      );
    }
    return <View style={styles.fill} testID={`screen.loading.${loader.name}`} />;
  }
  LazyScreen.displayName = `Lazy(${loader.name})`;
  cache.set(loader, LazyScreen);
  return LazyScreen;
}

type BoundaryProps = { name: string; children: ReactNode };

/**
 * Whatever a screen throws while it renders stays on its own page: the page shows the failure
 * with a retry, which builds the screen anew, and the shell around it keeps working. A page that
 * is left and shown again (a tab chosen again) is built anew too; a page taken off the stack is
 * gone with its failure.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; build: number }> {
  static override contextType = NavigationContext;
  override state = { failed: false, build: 0 };
  private unsubscribe: (() => void) | undefined;

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Screen ${this.props.name} failed to render: ${String(error)}`);
  }

  override componentDidMount(): void {
    const navigation = this.context as ContextType<typeof NavigationContext>;
    this.unsubscribe = navigation?.addListener('focus', () => {
      if (this.state.failed) this.retry();
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private retry = (): void => {
    this.setState(({ build }) => ({ failed: false, build: build + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <ScreenFailure name={this.props.name} text={RENDER_FAILED} onRetry={this.retry} />;
    }
    // A new key on retry: nothing of the failed build's state is kept.
    return <Fragment key={this.state.build}>{this.props.children}</Fragment>;
  }
}

// Drawn from the entry's own parts only: the shared chunks the screen frame lives in may be
// what could not be fetched.
function ScreenFailure({
  name,
  text: message,
  onRetry,
}: {
  name: string;
  text: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  const text = plainTextColor(theme);
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: theme.scheme.background }]}
      testID={`screen.failed.${name}`}
      accessibilityRole="alert"
    >
      <TextNoScale text={message} textAlign="center" style={[styles.message, { color: text }]} />
      <View style={{ height: 20 }} />
      {/* A wrapper of its own, so the button (aligned to its start) is centred. */}
      <View>
        <FilledButton text={RETRY} onPress={onRetry} testID="screen.failed.retry" />
      </View>
      {canGoBack ? (
        <Pressable
          testID="screen.failed.back"
          accessibilityRole="button"
          accessibilityLabel={BACK}
          onPress={back}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <TextNoScale text={BACK} style={[styles.backLabel, { color: text }]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { fontSize: 16, fontFamily: 'Mulish' },
  back: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 12 },
  backLabel: { fontFamily: 'Mulish' },
  pressed: { opacity: 0.5 },
});
