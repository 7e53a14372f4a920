import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { EmbeddedPage } from '@/platform/webView';
import { ColorsMap } from '@/theme/palette';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';

type Props = { pagePath: string; testID: string };

/**
 * A page of the university's web portal. It loads behind the spinner and is shown once its
 * first load has finished; later navigation inside it happens in plain view.
 */
export function PolicyPage({ pagePath, testID }: Props) {
  const [loading, setLoading] = useState(true);
  const background = ColorsMap.names.ShadeGrayLightest;
  return (
    <ScreenFrame testID={testID}>
      <View style={[styles.fill, { backgroundColor: background }]}>
        <EmbeddedPage
          uri={settings().webPortalHost + pagePath}
          backgroundColor={background}
          onLoadEnd={() => setLoading(false)}
          testID={`${testID}.page`}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
            <ProgressSpinner testID={`${testID}.loading`} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
