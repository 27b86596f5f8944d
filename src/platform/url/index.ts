// Opens web addresses outside the app. In a browser that means a new tab or
// window, cut off from this page (noopener) so the page opened cannot reach back.

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isHttps(url) && typeof window !== 'undefined' && typeof window.open === 'function';
}

export async function openURL(url: string): Promise<void> {
  if (!isHttps(url)) throw new Error('Only https addresses are opened');
  window.open(url, '_blank', 'noopener');
}
