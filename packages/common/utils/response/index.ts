export { type BaseResponse, type ItemReader, readBase } from "./BaseResponse";
export { ListWithTitle } from "./ListWithTitle";
export { PagingList } from "./PagingList";
export { ResponseList } from "./ResponseList";
export { ResponseObject } from "./ResponseObject";
export { ResponseBool, ResponseInt, ResponseNone, ResponseString } from "./ScalarResponses";
