/** Phones have no Space key activation to add. */
export function spaceKeyProps(_role: string | undefined, _activate?: () => void): object {
  return {};
}
