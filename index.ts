import { registerRootComponent } from 'expo';
import React from 'react';

import { Boot } from './src/app/boot';
import { defaultPlatform } from './src/app/default_platform';

function Root() {
  const boot = React.createElement(Boot, { platform: defaultPlatform });
  // Development builds run under StrictMode: double mounts and effects show unsafe components early.
  return __DEV__ ? React.createElement(React.StrictMode, null, boot) : boot;
}

registerRootComponent(Root);
