import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileExport } from './types';

/** The share sheet rejects when it is closed without a choice; that is no failure. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

function writeInto(directory: Directory, fileName: string, text: string) {
  return Filesystem.writeFile({
    path: fileName,
    data: text,
    directory,
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

const nativeExport = {
  async saveText(fileName, text) {
    // Documents first, where the file stays for the student to find again; Android 10 refuses
    // it without legacy storage, and the cache still serves the share sheet.
    const { uri } = await writeInto(Directory.Documents, fileName, text).catch(() =>
      writeInto(Directory.Cache, fileName, text),
    );
    try {
      await Share.share({ title: fileName, files: [uri], dialogTitle: '发送备份文件' });
      return 'offered';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
} satisfies FileExport;

const webExport = {
  async saveText(fileName, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked at once, some browsers would cancel the download they have just begun.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'offered';
  },
} satisfies FileExport;

export const fileExport: FileExport = Capacitor.isNativePlatform() ? nativeExport : webExport;
