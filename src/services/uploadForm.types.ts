// A multipart form with one file part. Phones hand the HTTP client the file's address
// (uploadForm.native.ts); a browser must put the file's bytes in (uploadForm.web.ts).
export type FilePart = { name: string; type: string; uri: string };

export type BuildForm = (part: string, file: FilePart) => Promise<FormData>;

export type UploadForm = { buildUploadForm: BuildForm };
