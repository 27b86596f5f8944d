import { MaterialColors } from '../../constant/app_colors';
import { Observable } from '../observable/observable';

export interface Notice {
  id: number;
  message: string;
  background: string;
}

export const NOTICE_MS = 1500;

/** The notice on screen; the root's NoticeHost draws it. */
export const shownNotice = new Observable<Notice | null>(null);
let nextId = 1;
let hosts = 0;

/** The root's message area registers itself while it exists; its notice goes with it. */
export function attachNoticeHost(): () => void {
  hosts++;
  return () => {
    hosts--;
    if (hosts === 0) shownNotice.value = null;
  };
}

function show(message: string, background: string): Notice | undefined {
  try {
    // Before the root exists there is no message area to show it in.
    if (hosts === 0) return undefined;
    const notice = { id: nextId++, message, background };
    shownNotice.value = notice; // replaces whatever is showing, at once
    return notice;
  } catch {
    return undefined;
  }
}

/** The green and red notices; callable from anywhere, never throwing. */
export class UiUtils {
  // White text on either notice reads at 4.5 : 1 or more.
  static successSnackBar(message: string): Notice | undefined {
    return show(message, MaterialColors.green800);
  }

  static errorSnackBar(message: string): Notice | undefined {
    return show(message, MaterialColors.red700);
  }
}
