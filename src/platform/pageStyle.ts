/** Only the browser's page has a stack navigator writing style elements. */
export function takeStackViewportFix(): void {}
