import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ColorsMap } from '@/theme/palette';
import { LoopPager } from '@/ui/LoopPager';
import { TextNoScale } from '@/ui/TextNoScale';
import { ZoomView } from '@/ui/ZoomView';
import { useAppTheme } from '@/ui/appTheme';
import { demoSlideUris } from './media';
import { slideCounter, slideZoomRange } from './slides';

const HEIGHT = 350;

/** The demonstration slides in a paged gallery; each slide can be zoomed. */
export function QuilloContentPresentationPlayer() {
  const theme = useAppTheme();
  const [slides] = useState(demoSlideUris);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [zoomed, setZoomed] = useState(false);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // The pager tells its first page too; only a turn is a change.
  const shown = useRef(index);
  const onPage = useCallback((page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    setIndex(page);
    setZoomed(false);
    console.debug(`Page changed to ${page}`);
  }, []);

  return (
    <View testID="quillo.presentation">
      <View
        style={[styles.gallery, { backgroundColor: theme.scheme.surface }]}
        onLayout={onLayout}
        testID="quillo.presentation.gallery"
      >
        {width > 0 ? (
          <LoopPager
            count={slides.length}
            width={width}
            height={HEIGHT}
            // Past either end the pages follow the finger and spring back.
            loop={false}
            // A zoomed slide pans under the finger; the pages turn only at normal size.
            dragEnabled={!zoomed}
            onIndexChange={onPage}
            renderPage={(n) => (
              <Slide
                uri={slides[n]!}
                view={{ width, height: HEIGHT }}
                onZoomChange={setZoomed}
                testID={`quillo.presentation.slide.${n}`}
              />
            )}
            testID="quillo.presentation.pages"
          />
        ) : null}
      </View>
      {/* Spoken when it changes, so a swipe says where it landed. */}
      <View
        accessible
        accessibilityLabel={slideCounter(index, slides.length)}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        <TextNoScale
          text={slideCounter(index, slides.length)}
          textAlign="center"
          style={[styles.counter, { color: theme.scheme.onSurface }]}
          testID="quillo.presentation.counter"
        />
      </View>
    </View>
  );
}

function Slide({
  uri,
  view,
  onZoomChange,
  testID,
}: {
  uri: string;
  view: { width: number; height: number };
  onZoomChange: (zoomed: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const [image, setImage] = useState<{ width: number; height: number } | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // Its size decides how the slide fits and how far it zooms; the picture it loads is
    // the one then drawn.
    Image.getSize(
      uri,
      (width, height) => live && setImage(width > 0 && height > 0 ? { width, height } : view),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
    // The view's size only scales the zoom; a new size need not load the slide again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  const range = image ? slideZoomRange(image, view) : undefined;
  return (
    <View style={[styles.slide, view]} testID={testID}>
      {failed ? (
        <Text style={[styles.failed, { color: theme.scheme.onSurface }]}>
          Не вдалося завантажити слайд
        </Text>
      ) : range ? (
        <ZoomView
          view={view}
          content={range.child}
          minScale={1}
          maxScale={range.maxScale}
          initialScale={range.initialScale}
          onZoomChange={onZoomChange}
          testID={`${testID}.zoom`}
        >
          <Image
            source={{ uri }}
            style={range.child}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID={`${testID}.image`}
          />
        </ZoomView>
      ) : null}
      {!range && !failed ? (
        <View style={styles.spinnerBox} testID={`${testID}.loading`}>
          <ActivityIndicator
            size="small"
            color={ColorsMap.names.Primary}
            style={styles.spinner}
            accessibilityLabel="Завантаження"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { height: HEIGHT, borderRadius: 20, overflow: 'hidden' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 30, height: 30 },
  failed: { fontSize: 14, padding: 16, textAlign: 'center' },
  counter: { fontSize: 16, marginTop: 10, fontFamily: 'Mulish' },
});
