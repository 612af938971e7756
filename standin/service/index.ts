export { issueToken, parks, residentOf, residents, sessions } from "./community";
export { type Fault, standinControl } from "./control";
export { expired, fail, ok, page } from "./envelope";
export { handlers } from "./handlers";
export { readFields, service } from "./route";
export { defineSlice, enableStatePersistence, resetStandinState, type Slice } from "./state";
