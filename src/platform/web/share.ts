import { Capacitor } from '@capacitor/core';
import type { ShareFileRequest, SharePort } from '../ports';

/**
 * In the mobile shells the file is written to the app's cache folder and its path handed to the
 * system share sheet. In a browser the Web Share API takes the file itself where it accepts files;
 * elsewhere the browser downloads it under its name.
 */
export function webShare(): SharePort {
  return {
    shareFile: (request) =>
      Capacitor.isNativePlatform() ? shareFromShell(request) : shareInBrowser(request),
  };
}

async function shareInBrowser(request: ShareFileRequest): Promise<void> {
  const file = new File([request.bytes as BlobPart], request.fileName, { type: request.mimeType });
  const data: ShareData = { files: [file], title: request.subject, text: request.text };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    await navigator.share(data);
    return;
  }
  download(file);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function shareFromShell(request: ShareFileRequest): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const written = await Filesystem.writeFile({
    path: request.fileName,
    data: toBase64(request.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ files: [written.uri], title: request.subject, text: request.text });
  } catch (error) {
    // The shells report a dismissed sheet as "Share canceled"; callers know it as an abort.
    if (error instanceof Error && /cancel/i.test(error.message)) {
      throw new DOMException(error.message, 'AbortError');
    }
    throw error;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
