// Native screens are laid out in the window itself; only a browser page can grow past
// it (pageFit.web.ts).
export function fitPageToWindow(): void {}
