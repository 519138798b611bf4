import { registerRootComponent } from 'expo';

import RootWrapper from './src/core/RootWrapper';

registerRootComponent(RootWrapper);
