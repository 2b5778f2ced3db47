import { registerRootComponent } from 'expo';
import React from 'react';

import { Boot } from './src/app/boot';
import { defaultPlatform } from './src/app/default_platform';

function Root() {
  return React.createElement(Boot, { platform: defaultPlatform });
}

registerRootComponent(Root);
