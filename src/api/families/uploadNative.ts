import { OCTET_STREAM } from '../core/multipart';

interface TransferFailure {
  data?: { httpStatus?: unknown };
}

/**
 * The phone's upload: the file-transfer plugin streams the file from disk. It names the part
 * after the file it sends and has no option for another name, so the picked file is first
 * copied (disk to disk) into the cache under its stored name, and the copy is removed after.
 */
export async function sendFromPath(path: string, storedName: string, address: string): Promise<number> {
  const [{ FileTransfer }, { FilePicker }, { Filesystem, Directory }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capawesome/capacitor-file-picker'),
    import('@capacitor/filesystem'),
  ]);
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: storedName });
  const copy = decodeURIComponent(new URL(uri).pathname);
  await FilePicker.copyFile({ from: path, to: copy, overwrite: true });
  try {
    const result = await FileTransfer.uploadFile({
      url: address,
      path: copy,
      fileKey: 'file',
      mimeType: OCTET_STREAM,
      chunkedMode: true,
    });
    return Number(result.responseCode);
  } catch (error) {
    // The plugin rejects an HTTP error reply; its status is what the caller judges.
    const status = (error as TransferFailure | undefined)?.data?.httpStatus;
    if (typeof status === 'number') return status;
    throw error;
  } finally {
    await Filesystem.deleteFile({ path: storedName, directory: Directory.Cache }).catch(() => undefined);
  }
}
