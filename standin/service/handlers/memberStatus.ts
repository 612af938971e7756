/*
 * Keeps one deletion application per resident in a state slice and moves it from 0 (none) through
 * 1 (under review) to 2 (reviewed). The resident files it, the operator's decision comes in
 * through reviewDeletions, and an approved application then needs a sent code before the deletion
 * itself goes through. Withdrawing, leaving a reviewed application and deleting the account end
 * alike: the stored application is overwritten with an empty one, so the resident could apply
 * again.
 */
import type { RequestHandler } from "msw";
import { residentOf, sessions } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { defineSlice } from "../state";

// Account deletion: a resident applies, the operator reviews (the development panel plays the operator),
// and an approved resident deletes the account with an SMS code.

/** The SMS code the stand-in "sends" for a deletion. */
export const DELETION_SMS_CODE = "123456";

/**
 * The fields move together: review is filled only in state 2, and codeSent turns true only for an
 * approved application.
 */
export interface DeletionApplication {
  /** 0 none, 1 under review, 2 reviewed. */
  state: 0 | 1 | 2;
  /** The review, while reviewed. */
  review: { status: number; reason: string } | null;
  /** Whether a code was sent for the approved application. */
  codeSent: boolean;
}

const applications = defineSlice<Record<string, DeletionApplication>>("memberStatus", () => ({}));

/**
 * A function rather than a shared constant, because save changes the object it gets; one shared
 * object would carry one resident's state over to the next.
 */
const none = (): DeletionApplication => ({ state: 0, review: null, codeSent: false });

/**
 * For a resident without an entry the result is a fresh object that is not stored, so changes must
 * go through save.
 */
export function deletionOf(userId: number): DeletionApplication {
  return applications.get()[userId] ?? none();
}

function save(userId: number, change: (application: DeletionApplication) => void): void {
  applications.update((all) => {
    // The assignment back matters for a first application, whose object comes from none() and is
    // not yet in the record.
    const application = all[userId] ?? none();
    change(application);
    all[userId] = application;
  });
}

/** The operator decides every application under review; answers how many were decided. */
export function reviewDeletions(
  approve: boolean,
  reason = "您的账号存在未缴清的物业费用，请缴清后再申请注销。",
): number {
  let decided = 0;
  applications.update((all) => {
    for (const application of Object.values(all)) {
      // Applications in state 0 or 2 stay as they are: with states 0, 1 and 2 stored, one is
      // decided and the answer is 1.
      if (application.state !== 1) continue;
      application.state = 2;
      // A refusal also ends in state 2, so the review's status alone tells it from an approval.
      application.review = approve ? { status: 1, reason: "" } : { status: 0, reason };
      application.codeSent = false;
      decided++;
    }
  });
  return decided;
}

const POLICY = `<h3>注销前请确认以下事项</h3>
<p>1、账号注销后，你将无法再使用该账号登录，账号下的房屋认证、门禁权限、车辆与月卡信息将被清除。</p>
<p>2、账号下尚未完成的报修单、放行单和待缴账单将无法继续查看或处理，请在注销前处理完毕。</p>
<p>3、账号注销后，绑定的手机号和微信授权将被释放；再次登录将会创建一个新的账号。</p>
<p>4、注销申请提交后，物业将在7日内审核；审核期间你可以随时撤销申请。</p>`;

type Resolver = (userId: number, fields: Record<string, string>) => Response;

/** Every deletion endpoint needs a signed-in resident. */
function signedIn(resolve: Resolver) {
  return async ({ request }: { request: Request }) => {
    const resident = residentOf(request);
    // The session is checked before the fields are read, and the user id comes from the session,
    // never from the request's fields.
    if (!resident) return expired();
    return resolve(resident.userId, await readFields(request));
  };
}

function approved(application: DeletionApplication): boolean {
  return application.state === 2 && application.review?.status === 1;
}

export const handlers: RequestHandler[] = [
  service.get(
    "app/memberStatus/getJudgeCode",
    signedIn((userId) => ok(deletionOf(userId).state)),
  ),
  service.get(
    "app/memberStatus/getDetail",
    signedIn((userId) => ok(deletionOf(userId).review)),
  ),
  service.get(
    "app/memberStatus/getPolicy",
    signedIn(() => ok(POLICY)),
  ),
  service.post(
    "app/memberStatus/cancelAccount",
    signedIn((userId) => {
      // This also refuses in state 2: after a refusal the resident has to go through exitProcess
      // before applying again.
      if (deletionOf(userId).state !== 0) return fail(500, "您已提交过注销申请");
      save(userId, (a) => {
        a.state = 1;
      });
      return ok(null, "提交成功");
    }),
  ),
  service.post(
    "app/memberStatus/cancelApply",
    signedIn((userId) => {
      if (deletionOf(userId).state !== 1) return fail(500, "没有待审核的注销申请");
      // Assigning a whole empty application resets review and codeSent along with the state.
      save(userId, (a) => Object.assign(a, none()));
      return ok(null, "已撤销");
    }),
  ),
  service.post(
    "app/memberStatus/exitProcess",
    signedIn((userId, { type }) => {
      const application = deletionOf(userId);
      if (type !== "1" && type !== "2") return fail(500, "参数错误");
      if (application.state !== 2) return fail(500, "没有已审核的注销申请");
      save(userId, (a) => Object.assign(a, none()));
      return ok(null);
    }),
  ),
  service.post(
    "app/memberStatus/sendCode",
    signedIn((userId) => {
      if (!approved(deletionOf(userId))) return fail(500, "注销申请未审核通过");
      save(userId, (a) => {
        a.codeSent = true;
      });
      return ok(null, "发送成功");
    }),
  ),
  service.post(
    "app/memberStatus/vertifyAndCancel",
    signedIn((userId, { code }) => {
      const application = deletionOf(userId);
      if (!approved(application)) return fail(500, "注销申请未审核通过");
      if (!application.codeSent || code !== DELETION_SMS_CODE) return fail(500, "验证码错误");
      // The account is gone: its sessions end, and signing in again starts a fresh account.
      sessions.update((all) => {
        // Object.entries takes a snapshot, so deleting while looping skips nothing. With owners a:
        // 1, b: 2, c: 1 and user 1, only b remains.
        for (const [token, owner] of Object.entries(all)) if (owner === userId) delete all[token];
      });
      save(userId, (a) => Object.assign(a, none()));
      return ok(null, "注销成功");
    }),
  ),
];
