/**
 * Plates confirmed over successive reports of the camera: a plate is taken once `required` of the
 * last `window` reports gave it and none of them gave another plate. A misread character seldom comes
 * back the same way several frames in a row, and a wrong plate in the field is worse than none: when
 * frames disagree, nothing is taken until the other reading has left the window.
 */
export function plateConfirmation(required = 3, window = 6) {
  const recent: (string | undefined)[] = [];
  return (plate: string | undefined): string | undefined => {
    recent.push(plate);
    if (recent.length > window) recent.shift();
    if (!plate) return undefined;
    const seen = recent.filter((p): p is string => p !== undefined);
    if (seen.some((p) => p !== plate)) return undefined;
    return seen.length >= required ? plate : undefined;
  };
}
