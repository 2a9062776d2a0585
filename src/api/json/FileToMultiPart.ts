import { fileBaseName, readLocalFile, type LocalFile } from '../../platform/filePicker';

/** A file value for a form-data body: its bytes already in memory. */
export class MultipartFile {
  constructor(
    readonly bytes: Blob,
    readonly filename: string,
    readonly contentType: string,
    readonly length: number,
  ) {}

  appendTo(form: FormData, field: string): void {
    form.append(field, this.bytes, this.filename);
  }
}

export const FileToMultiPart = {
  /** Reads the whole file; the part is named after the last segment of its path. */
  async toMultiPart(file: LocalFile | string): Promise<MultipartFile> {
    const content = new Uint8Array(await (await readLocalFile(file)).arrayBuffer());
    const contentType = 'application/octet-stream';
    return new MultipartFile(
      new Blob([content], { type: contentType }),
      fileBaseName(file),
      contentType,
      content.length,
    );
  },
};
