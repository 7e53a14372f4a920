import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { ColorsMap } from '@/theme/palette';
import { TextNoScale } from '@/ui/TextNoScale';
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
  const onPage = useCallback((page: number) => {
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
          <Carousel
            data={slides}
            defaultIndex={index}
            style={{ width, height: HEIGHT }}
            overscrollEnabled
            // A zoomed slide pans under the finger; the pages turn only at normal size.
            scrollEnabled={!zoomed}
            onConfigurePanGesture={(gesture) => gesture.maxPointers(1)}
            onSnapToItem={onPage}
            renderItem={({ item, index: n }) => (
              <Slide
                uri={item}
                view={{ width, height: HEIGHT }}
                zoomed={zoomed}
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
  zoomed,
  onZoomChange,
  testID,
}: {
  uri: string;
  view: { width: number; height: number };
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const zoom = useRef<ResumableZoomRefType>(null);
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
        <ResumableZoom
          ref={zoom}
          minScale={1}
          maxScale={range.maxScale}
          // At normal size a one-finger drag turns the page instead.
          panEnabled={zoomed}
          onGestureEnd={() =>
            onZoomChange((zoom.current?.getState().scale ?? 0) > range.initialScale + 0.01)
          }
        >
          <Image
            source={{ uri }}
            style={range.child}
            onLayout={() =>
              zoom.current?.setTransformState(
                { translateX: 0, translateY: 0, scale: range.initialScale },
                false,
              )
            }
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID={`${testID}.image`}
          />
        </ResumableZoom>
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
