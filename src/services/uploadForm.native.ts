import type { FilePart } from './uploadForm';

export async function buildUploadForm(part: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  // React Native's form reads the file from its address when the request is sent.
  form.append(part, file as unknown as Blob);
  return form;
}
