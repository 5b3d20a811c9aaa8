// Keeps each screen inside the window. Imported for its effect at start-up; only a browser
// page can grow past its window (pageFit.web.ts).
export type PageFit = { fitPageToWindow: () => void };
