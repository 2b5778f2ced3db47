/**
 * How a file or a byte buffer becomes one part of a multipart form. The
 * browser reads a picked file's URL (blob:, data: or http:) into a Blob; the
 * native build streams it from its path (multipart_parts.native.ts).
 */
export interface FormPart {
  value: Blob;
  /** The number of bytes, when known (sizes the upload's deadline). */
  size?: number;
  /** Frees what the part needed (a temporary file), after the upload. */
  dispose?: () => void;
}

export interface MultipartParts {
  file(localPath: string, contentType: string, fileName: string): Promise<FormPart>;
  bytes(data: Uint8Array, contentType: string, fileName: string): Promise<FormPart>;
}

export const browserMultipartParts: MultipartParts = {
  async file(localPath, contentType, _fileName) {
    const blob = await (await fetch(localPath)).blob();
    return { value: blob.slice(0, blob.size, contentType), size: blob.size };
  },
  async bytes(data, contentType, _fileName) {
    return { value: new Blob([data as BlobPart], { type: contentType }), size: data.byteLength };
  },
};

export const defaultMultipartParts = browserMultipartParts;
