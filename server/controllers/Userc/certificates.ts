/*
 * Stores and returns a user's own certificate pictures. Each upload action is wrapped by
 * `takesPicture` and passes a fixed column to `uploadCertificate`, which writes the picture's
 * address to the session user's record. The own record can then be read back in one request.
 */
import { ok, refuse } from '../../http/envelope';
import { takesPicture } from '../../http/picture-action';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { findUserById } from '../../repos/users';
import { setUserPicture, type CertificateColumn } from '../../repos/users-profile';
import { REFUSALS } from '../../refusals';

/**
 * `column` is a constant of the calling action, never a request field, and is also the key of the
 * answer: 'jiashizheng' gives { jiashizheng: url }.
 */
function uploadCertificate(ctx: ActionContext, column: CertificateColumn): Envelope {
  const userId = ctx.requireSelf('user_id');
  if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
  // The write itself reports a missing user, so no lookup comes before it.
  if (!setUserPicture(ctx.db, userId, column, ctx.file.url)) return refuse(REFUSALS.NO_USER);
  return ok({ [column]: ctx.file.url }, '上传成功');
}

/** The own certificate pictures (and the own record they are read from). */
const certificates: Controller = {
  /** The own record as one object, for merchants too: pictures and payment codes. */
  chaxunweixinshoukuanmatupian(ctx) {
    const user = findUserById(ctx.db, ctx.requireSelf('user_id'));
    return user ? ok(user) : refuse(REFUSALS.NO_USER);
  },
  shangchuanshenfenzhengzhengmian: takesPicture((ctx) => uploadCertificate(ctx, 'shenfenzhengzhengmian')),
  shangchuanshenfenzhengfanmian: takesPicture((ctx) => uploadCertificate(ctx, 'shenfenzhengfanmian')),
  shangchuanjiashizheng: takesPicture((ctx) => uploadCertificate(ctx, 'jiashizheng')),
  shangchuanxingshizheng: takesPicture((ctx) => uploadCertificate(ctx, 'xingshizheng')),
};

export default certificates;
