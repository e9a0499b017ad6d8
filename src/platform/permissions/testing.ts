import { setPermissions } from './slot';
import type { DevicePermissions, PermissionKind, PermissionStatus } from './types';

/**
 * Permissions a test sets. `answers` holds, per kind, the statuses that the
 * next requests answer in turn (the last one stays); `status` answers the
 * current status without a request. Every call is recorded in `calls`.
 */
export class FakePermissions implements DevicePermissions {
  private readonly current = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus[]>();
  camera = true;
  readonly calls: string[] = [];

  /** Sets the status a kind has before any request. */
  setStatus(kind: PermissionKind, status: PermissionStatus): this {
    this.current.set(kind, status);
    return this;
  }

  /** Sets what the next requests of a kind answer, one after the other. */
  answerRequests(kind: PermissionKind, ...statuses: PermissionStatus[]): this {
    this.answers.set(kind, [...statuses]);
    return this;
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`status:${kind}`);
    return Promise.resolve(this.current.get(kind) ?? 'denied');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.calls.push(`request:${kind}`);
    const queue = this.answers.get(kind) ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const status = next ?? this.current.get(kind) ?? 'denied';
    this.current.set(kind, status);
    return Promise.resolve(status);
  }

  hasCamera(): Promise<boolean> {
    this.calls.push('hasCamera');
    return Promise.resolve(this.camera);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}

/** Puts a fake in place of the device's permissions for the test. */
export function installFakePermissions(fake = new FakePermissions()): FakePermissions {
  setPermissions(fake);
  return fake;
}

export { setPermissions };
