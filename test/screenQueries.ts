import { screen } from 'expo-router/testing-library';

/** The record ids of the cards drawn now (a virtualised list draws those near the screen). */
export function drawnIds(prefix: string): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((el) => Number((el.props as { testID: string }).testID.slice(prefix.length + 1)));
}
