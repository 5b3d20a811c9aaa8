// How the three text faces reach the platform's text engine. Phones embed the TTFs at build
// time (the fonts config plugin), so there loading only matters for development builds
// (faces.native.ts); a browser is handed small WOFF2 files by address (faces.web.ts).
export type Faces = {
  /**
   * Makes the faces available without holding anything back: text draws in the system
   * face until they are in, then takes them. A face that cannot be fetched (offline)
   * leaves the system face in place; nothing is thrown.
   */
  loadAppFonts(): void;
};
