// The support chat's side: the e-mail address left for replies, sent messages and feedback,
// and the upload slots and stored pictures of the chat.
import { randomBytes } from 'node:crypto';

import { type Clock, PerUser, type User, type UserData } from '../users';

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

export interface UploadSlot {
  userId: number;
  fileKey: string;
  expiresAt: number;
}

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
    const digest = /^[0-9a-f]{32}$/i.test(fileHash) ? fileHash.toLowerCase() : slotId;
    const fileKey = `feedback/${user.id}/${digest}-${safeName}`;
    this.uploadSlots.set(slotId, {
      userId: user.id,
      fileKey,
      expiresAt: this.clock.nowSeconds() + 15 * 60,
    });
    return { slotId, fileKey };
  }
}
