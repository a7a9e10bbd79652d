import { type PermissionName, RuntimePermissions, type RuntimePermissionsPlugin } from '../platform/RuntimePermissions';
import { ConfirmDialog } from './ConfirmDialog';
import { showAppDialog } from './DialogHost';

/** One row of the `PermissionKind` table. */
export interface PermissionKindInfo {
  name: string;
  permission: PermissionName;
  android: string;
  ios: string;
  explanation: string;
}

/** `PermissionKind`: 0 camera, 1 location, any other value storage. */
export function permissionKind(kind: number): PermissionKindInfo {
  if (kind === 0) {
    return {
      name: '拍照',
      permission: 'camera',
      android: 'android.permission.CAMERA',
      ios: 'camera',
      explanation:
        '为了正常使用拍照服务、图片上传、图片识别服务，请允许使用摄像头权限。允许后，您可以随时通过手机系统设置对授权进行管理',
    };
  }
  if (kind === 1) {
    return {
      name: '位置',
      permission: 'location',
      android: 'android.permission.ACCESS_FINE_LOCATION',
      ios: 'location',
      explanation: '用于为您提供精确的定位服务。允许后，您可以随时通过手机系统设置对授权进行管理',
    };
  }
  return {
    name: '设备存储',
    permission: 'storage',
    android: 'android.permission.READ_EXTERNAL_STORAGE',
    ios: 'photos',
    explanation:
      '为确保您能在相册中选择或者保存图片视频，栖禾速达货主需要获取你的设备存储权限。允许后，您可以随时通过手机系统设置对授权进行管理',
  };
}

export interface PermissionCallbacks {
  onGranted: () => void;
  onDenied: (permanent: boolean) => void;
  onSettingsReturned: () => void;
}

/**
 * The process's one permission facility: check, request with a rationale, and the dialog that
 * leads to the app's system settings. Each gate call registers its callbacks again, so the
 * latest gate call answers a pending request.
 */
export class PermissionFacility {
  private callbacks: PermissionCallbacks | undefined;

  constructor(private readonly plugin: RuntimePermissionsPlugin = RuntimePermissions) {}

  async isGranted(permission: PermissionName): Promise<boolean> {
    try {
      return (await this.plugin.check({ name: permission })).state === 'granted';
    } catch (e) {
      console.log('权限查询失败：', e);
      return false;
    }
  }

  register(callbacks: PermissionCallbacks): void {
    this.callbacks = callbacks;
  }

  async request(permission: PermissionName, rationale: string): Promise<void> {
    let outcome: 'granted' | 'denied' | 'permanentlyDenied';
    try {
      outcome = (await this.plugin.request({ name: permission, rationale })).outcome;
    } catch (e) {
      console.log('权限请求失败：', e);
      outcome = 'denied';
    }
    const callbacks = this.callbacks;
    if (outcome === 'granted') callbacks?.onGranted();
    else callbacks?.onDenied(outcome === 'permanentlyDenied');
  }

  /** The dialog that leads to the app's page of the system settings. */
  showSettingsDialog(title: string, text: string): Promise<void> {
    const dialog = showAppDialog({
      title,
      content: text,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: '#999999' } },
          { key: 'settings', text: '去设置', bold: true },
        ],
      ],
      onAction: async (action) => {
        dialog.close();
        if (action.key !== 'settings') return;
        await this.plugin.openAppSettings().catch((e) => console.log('打开系统设置失败：', e));
        this.callbacks?.onSettingsReturned();
      },
    });
    return dialog.closed;
  }
}

/**
 * The permission gate: granted goes straight on; otherwise the app explains why in its own
 * dialog and only "继续" lets the system ask.
 */
export async function checkPermission(
  facility: PermissionFacility,
  kind: number,
  onGranted: () => void,
  fail?: () => void,
): Promise<void> {
  const info = permissionKind(kind);
  const granted = await facility.isGranted(info.permission);
  console.log(`是否开启${info.name}权限：${granted}`);
  if (granted) {
    onGranted();
    return;
  }
  facility.register({
    onGranted: () => {
      console.log(`Android ${info.name} 已授权:${info.android}`);
      console.log(`iOS ${info.name} 已授权:${info.ios}`);
      onGranted();
    },
    onDenied: (permanent) => {
      fail?.();
      if (permanent) void facility.showSettingsDialog(`${info.name}权限`, info.explanation);
      else {
        console.log(`Android ${info.name} 拒绝授权:${info.android}`);
        console.log(`iOS ${info.name} 拒绝授权:${info.ios}`);
      }
    },
    onSettingsReturned: () => console.log(`Android ${info.name} onSettingsReturned`),
  });
  let answered = false;
  const closed = ConfirmDialog.show(
    () => {
      answered = true;
      console.log(`请求开启${info.name}权限：${info.android}, ${info.ios}`);
      void facility.request(info.permission, `申请访问${info.name}权限`);
    },
    `${info.name}权限使用说明`,
    {
      descText: info.explanation,
      confirmTitle: '继续',
      cancelTitle: '关闭',
      onCancel: () => {
        answered = true;
        fail?.();
      },
    },
  );
  // Closing the explanation by a tap outside or the back key is a refusal too.
  void closed.then(() => {
    if (!answered) fail?.();
  });
}
