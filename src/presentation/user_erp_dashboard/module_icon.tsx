import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deploymentSettings } from '@/core/project_const/deployment_settings';

import { ServiceImage } from '../shared/service_image';

import { ModuleIconPlaceholder } from './module_icon_placeholder';

type IconLoad = 'loading' | 'loaded' | 'failed';

export interface ModuleIconProps {
  /** Path of the module's SVG icon under the service root; absent: only the placeholder. */
  iconPath: string | undefined;
  testID: string;
}

/**
 * The module's icon from the service, with the placeholder while it loads and if it fails. The
 * tile's name says what the module is: the icon itself says nothing (alt="").
 */
export function ModuleIcon({ iconPath, testID }: ModuleIconProps): React.JSX.Element {
  const [load, setLoad] = useState<IconLoad>(iconPath ? 'loading' : 'failed');
  return (
    <View style={styles.frame}>
      {load !== 'loaded' && (
        <View style={styles.placeholder} testID={`${testID}_placeholder`}>
          <ModuleIconPlaceholder />
        </View>
      )}
      {iconPath && load !== 'failed' && (
        <ServiceImage
          testID={testID}
          uri={`${deploymentSettings().serviceRoot}${iconPath}`}
          contentFit="contain"
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
