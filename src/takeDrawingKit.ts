/**
 * What the app does once the start has settled, beyond the start itself. On the phone,
 * nothing: the one bundle already holds the code that draws pages. (The browser fetches it
 * then: takeDrawingKit.web.ts.)
 */
export function takeDrawingKit(_started: Promise<unknown>): void {}
