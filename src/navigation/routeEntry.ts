// One route of a stack's table. Apart from the tables, so the stacks the tables hold can name
// it without importing the tables.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export interface RouteEntry {
  name: string;
  screen: ComponentType;
  options?: StackNavigationOptions;
}
