import React, { useEffect } from 'react';
import { View } from 'react-native';

import { controllerGlobal, type WebPageController } from './controller_global';

export interface NavigationControlsProps {
  /** Settles once, when the embedded page exists. */
  controller: Promise<WebPageController>;
}

/** The title bar's invisible action: publishes the page's controller once it exists. */
export function NavigationControls({ controller }: NavigationControlsProps): React.JSX.Element {
  useEffect(() => {
    let mounted = true;
    void controller.then((ready) => {
      if (mounted) controllerGlobal.controller = ready;
    });
    return () => {
      mounted = false;
    };
  }, [controller]);
  return <View testID="navigationControls" style={{ flexDirection: 'row' }} />;
}
