import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateAppStack } from './createAppStack.types';

/** On phones the stack is the system's own, with its transitions and gestures. */
export const createAppStack: CreateAppStack = createNativeStackNavigator;
