// The support chat (robot, messaging settings, messages, picture uploads), the contact
// address, the rating feedback and the FAQ; plus the stand-in's upload and file addresses.
import { z } from 'zod';

import { type ApiRoute, get, imageUrl, int, post, type StandInPages, text } from '../routeKit';
import { ApiFailure } from '../users';
import { FAQ, MESSAGING_APP_ID, ROBOT, ROBOT_GREETING } from './catalogue';
import type { SupportRobot } from './robot';
import { FILES_PATH, type SupportState } from './state';

const SERVABLE_IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

export function supportRoutes(support: SupportState, robot: SupportRobot): ApiRoute[] {
  return [
    get('/api/zeb/btc/indexFAQ', (ctx) => ({
      zeb_list: FAQ.map((f) => ({
        zeb_img: imageUrl(ctx.origin, f.image),
        zeb_title: f.title,
        zeb_content: f.content,
      })),
    })),
    get('/api/zeb/user_feedback/getFeedbackList', () => ({ zeb_content: ROBOT_GREETING })),
    get('/api/zeb/App/Config', (ctx) => ({
      zeb_agora_id: MESSAGING_APP_ID,
      zeb_file_url_prefix: `${ctx.origin}${FILES_PATH}`,
    })),
    get('/api/zeb/user_feedback/getAIRobotInfoByAppId', (ctx) => ({
      zeb_id: ROBOT.id,
      zeb_img: imageUrl(ctx.origin, ROBOT.image),
      zeb_name: ROBOT.name,
    })),
    get('/api/zeb/Users/RtmToken', (_ctx, user) => ({ zeb_token: robot.issueToken(user) })),
    post(
      '/api/zeb/user_feedback/setUserEmail',
      z.object({ zeb_email: text }),
      (_ctx, user, body) => {
        const email = body.zeb_email.trim();
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
          throw new ApiFailure(1701, 'Please enter a valid e-mail address.');
        }
        support.of(user).contactEmail = email;
        return null;
      },
    ),
    post(
      '/api/zeb/Users/SaveFeedbackRecord',
      z.object({ zeb_star: int.min(0).max(5), zeb_content: text }),
      (_ctx, user, body) => {
        support.of(user).feedback.push({ star: body.zeb_star, content: body.zeb_content });
        return null;
      },
    ),
    post(
      '/api/zeb/S3/S3UploadFileUrl',
      z.object({
        zeb_file_type: z.literal(3),
        zeb_file_name: text,
        zeb_file_hash: z.string().regex(/^[0-9a-fA-F]{32}$/),
        zeb_content_type: z.literal('image/jpeg'),
      }),
      (ctx, user, body) => {
        const slot = support.createUploadSlot(user, body.zeb_file_name, body.zeb_file_hash);
        return {
          zeb_url: `${ctx.origin}/__stand-in/upload/${slot.slotId}`,
          zeb_file_key: slot.fileKey,
        };
      },
    ),
    post(
      '/api/zeb/user_feedback/sendMsg',
      z.object({
        zeb_category: z.union([z.literal(1), z.literal(2)]),
        zeb_img_url: text,
        zeb_content: text,
      }),
      (ctx, user, body) => {
        const record = support.of(user);
        if (record.contactEmail === null) {
          throw new ApiFailure(
            611,
            'Please leave your e-mail address first so that support can reply.',
          );
        }
        // A picture message carries an address this stand-in handed out for this user's upload;
        // a text carries none (nothing the chat would show as a picture or open as a link).
        const pictureOk =
          body.zeb_category === 1
            ? support.isOwnPicture(user, ctx.origin, body.zeb_img_url)
            : body.zeb_img_url === '';
        if (!pictureOk) throw new ApiFailure(400, 'Invalid parameter: zeb_img_url');
        record.messages.push({
          category: body.zeb_category,
          imageUrl: body.zeb_img_url,
          content: body.zeb_content,
        });
        robot.answer(user, body.zeb_category, ctx.origin);
        return null;
      },
    ),
  ];
}

/** The upload slots the chat puts its pictures to, and the stored pictures. */
export function supportPages(support: SupportState, robot: SupportRobot): StandInPages {
  return (app) => {
    // The real-time messaging service's stand-in: a client logs in with its token, then
    // receives the robot's messages (needs the websocket plugin on `app`).
    app.get('/__stand-in/rtm', { websocket: true }, (socket) => robot.accept(socket));
    // Scripting: who logged in to messaging with whose token, and who is connected now.
    app.get('/__stand-in/rtm/logins', async () => ({
      logins: robot.logins,
      open: robot.openConnections(),
    }));
    // Scripting: the user's messaging connections drop as on a network failure.
    app.post<{ Querystring: { user?: string } }>('/__stand-in/rtm/drop', async (req, reply) => {
      const userId = Number(req.query.user);
      if (!Number.isSafeInteger(userId)) return reply.code(400).send({ ok: false });
      return { ok: true, dropped: robot.dropConnections(userId) };
    });

    app.put<{ Params: { slot: string } }>('/__stand-in/upload/:slot', async (req, reply) => {
      const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      const outcome = support.acceptUpload(req.params.slot, type, req.body);
      if (!outcome.ok) return reply.code(outcome.status).type('text/plain').send(outcome.reason);
      return reply.code(200).send('');
    });

    app.get<{ Params: { '*': string } }>(`${FILES_PATH}*`, async (req, reply) => {
      const file = support.files.get(req.params['*']);
      if (!file) return reply.code(404).type('text/plain').send('Not Found');
      // Same origin as the app: never serve an upload as anything that could run.
      const type = SERVABLE_IMAGE_TYPES.has(file.contentType)
        ? file.contentType
        : 'application/octet-stream';
      return reply.type(type).header('x-content-type-options', 'nosniff').send(file.bytes);
    });
  };
}
