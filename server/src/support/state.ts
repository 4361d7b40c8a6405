// The support chat's side: the e-mail address left for replies, sent messages and feedback,
// and the upload slots and stored pictures of the chat.
import { createHash, randomBytes } from 'node:crypto';

import { type Clock, PerUser, type User, type UserData } from '../users';

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
  /** The user whose upload slot stored it. */
  userId: number;
}

export interface UploadSlot {
  userId: number;
  fileKey: string;
  /** The MD5 the app gave for the bytes, lowercase hexadecimal. */
  md5: string;
  expiresAt: number;
}

/** Where the stand-in serves stored pictures; the app's picture addresses start with it. */
export const FILES_PATH = '/__stand-in/files/';

export type UploadOutcome = { ok: true } | { ok: false; status: 400 | 403; reason: string };

interface SupportRecord {
  /** The address left for support replies; sending to support needs it. */
  contactEmail: string | null;
  feedback: { star: number; content: string }[];
  messages: { category: number; imageUrl: string; content: string }[];
}

export class SupportState implements UserData {
  readonly uploadSlots = new Map<string, UploadSlot>();
  readonly files = new Map<string, StoredFile>();
  private readonly records = new PerUser<SupportRecord>(() => ({
    contactEmail: null,
    feedback: [],
    messages: [],
  }));

  constructor(private readonly clock: Clock) {}

  forget(userId: number): void {
    this.records.forget(userId);
  }

  clear(): void {
    this.records.clear();
    this.uploadSlots.clear();
    this.files.clear();
  }

  of(user: User): SupportRecord {
    return this.records.of(user);
  }

  createUploadSlot(
    user: User,
    fileName: string,
    fileHash: string,
  ): { slotId: string; fileKey: string } {
    const slotId = randomBytes(16).toString('hex');
    const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'image.jpg';
    const md5 = fileHash.toLowerCase();
    const fileKey = `feedback/${user.id}/${md5}-${slotId.slice(0, 8)}-${safeName}`;
    this.uploadSlots.set(slotId, {
      userId: user.id,
      fileKey,
      md5,
      expiresAt: this.clock.nowSeconds() + 15 * 60,
    });
    return { slotId, fileKey };
  }

  /** Stores an upload as a storage service would: a live slot, once, with the promised MD5. */
  acceptUpload(slotId: string, contentType: string, bytes: unknown): UploadOutcome {
    const slot = this.uploadSlots.get(slotId);
    if (!slot || slot.expiresAt < this.clock.nowSeconds()) {
      return { ok: false, status: 403, reason: 'Upload address unknown, used or expired' };
    }
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
      return { ok: false, status: 400, reason: 'Empty upload' };
    }
    if (createHash('md5').update(bytes).digest('hex') !== slot.md5) {
      return { ok: false, status: 400, reason: 'BadDigest: the MD5 does not match the bytes' };
    }
    this.uploadSlots.delete(slotId);
    this.files.set(slot.fileKey, { contentType, bytes, userId: slot.userId });
    return { ok: true };
  }

  /** Whether `address` is a picture this stand-in stored from `user`'s own upload. */
  isOwnPicture(user: User, origin: string, address: string): boolean {
    const prefix = `${origin}${FILES_PATH}`;
    if (!address.startsWith(prefix)) return false;
    return this.files.get(address.slice(prefix.length))?.userId === user.id;
  }
}
