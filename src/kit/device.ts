import { launchQueryOf } from './launch-query';
import type { PersistedStorage } from './storage';

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  userAgent: string;
  deviceId: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  safeArea: SafeArea;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
}

export interface Device {
  systemInfo(): SystemInfo;
  /** The launch address's query text from "?" on; undefined when it has none. */
  launchQuery(): string | undefined;
  /** Scheme, host and port of the address the app runs under ("https://example.com:8443"). */
  origin(): string;
  copy(text: string): Promise<boolean>;
  openLink(url: string): boolean;
}

const DEVICE_ID_KEY = 'kit_device_id';

function readInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID().replace(/-/g, '');
  return Math.random().toString(16).slice(2) + Date.now().toString(16);
}

/**
 * Only whole web, phone and mail addresses may leave the app; anything else (javascript:, data:, or
 * a name or path without a scheme, which would open a page of the app's own site) is refused.
 */
export function isOutsideLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' ||
      parsed.protocol === 'http:' ||
      parsed.protocol === 'tel:' ||
      parsed.protocol === 'mailto:'
    );
  } catch {
    return false;
  }
}

export function browserDevice(storage: PersistedStorage): Device {
  let insets: SystemInfo['safeAreaInsets'] | undefined;
  return {
    systemInfo() {
      insets ??= readInsets();
      let deviceId = storage.read(DEVICE_ID_KEY);
      if (typeof deviceId !== 'string' || deviceId === '') {
        deviceId = randomId();
        storage.write(DEVICE_ID_KEY, deviceId);
      }
      const width = window.innerWidth;
      const height = window.innerHeight;
      return {
        userAgent: navigator.userAgent,
        deviceId: deviceId as string,
        statusBarHeight: insets.top,
        windowWidth: width,
        windowHeight: height,
        safeAreaInsets: insets,
        safeArea: {
          top: insets.top,
          left: insets.left,
          right: width - insets.right,
          bottom: height - insets.bottom,
          width: width - insets.left - insets.right,
          height: height - insets.top - insets.bottom,
        },
      };
    },
    launchQuery() {
      return launchQueryOf(window.location.search, window.location.hash);
    },
    origin: () => window.location.origin,
    async copy(text) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return legacyCopy(text);
      }
    },
    openLink(url) {
      if (!isOutsideLink(url)) return false;
      // With "noopener" the result is always null, so it cannot tell a blocked window: the app stays put.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;opacity:0;top:0;left:0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
