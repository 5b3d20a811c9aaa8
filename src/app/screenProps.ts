import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { StackParamList, StackRouteName } from './routes';

/** What `useRoute()` gives the screen of a route: its name and its typed parameters. */
export type ScreenRoute<N extends StackRouteName> = RouteProp<StackParamList, N>;

/** What `useNavigation()` gives the screen of a route. */
export type ScreenNavigation<N extends StackRouteName> = StackNavigationProp<StackParamList, N>;
