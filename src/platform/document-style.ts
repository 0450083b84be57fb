// An Android scroll view draws its own thin indicator; there is no page around the app to style.
export function colourScrollbars(_thumb: string, _track: string): void {}
