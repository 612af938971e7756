import { JsonTypeError, parseWholeNumber } from "@nolvy/common";
import { FamilyRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { FamilyModel } from "../model/FamilyModel";
import { textForm } from "../model/RecordFields";
import type { ResponseObject } from "./BaseResponse";
import type { Read } from "./fillEnvelope";
import { Holds, Reads as R } from "./Reads";
import { absent, runObject } from "./run";

/** ret as a whole number or its decimal text; anything else fails. */
const retOrItsText: Read = ({ reply, envelope }) => {
  const code = parseWholeNumber(textForm(reply.ret));
  if (code === null) throw new JsonTypeError("ret", "a whole number or its text", reply.ret);
  envelope.code = code;
};

const familyRecord: Read = ({ reply, envelope }) => {
  envelope.data = FamilyModel.fromJson(reply);
};

/** The family (the home) on "FamilyRepositoryPlugin": its record's own map with ret and msg beside its keys. */
export const OvaNQFamilyRepository = {
  qryFamilyInfo: (): Promise<ResponseObject<FamilyModel>> =>
    runObject({
      dialog: false,
      call: () => API.qryFamilyInfo(),
      reads: [retOrItsText, R.msgAsText, R.when(Holds.code(0), familyRecord)],
      forced: { code: -1, data: absent },
    }),
};
