import { isJsonMap, isWholeNumber, type JsonMap, MyDivider, NormalAppBar, usePage } from "@nolvy/common";
import type { ResponseObject } from "@nolvy/ovanqsdk_module";
import { showNativeToast } from "@nolvy/platform";
import { EnvironmentOutline } from "antd-mobile-icons";
import { type UIEvent, useEffect, useRef, useState } from "react";
import { type HostContext, RepositoryAPI } from "../common/api/RepositoryAPI";
import { failureText, SUCCESS } from "./lockReply";
import { recordLine, recordTitle } from "./recordText";
import "./lock.css";

export interface RecordPaging {
  currenPage: number;
  amountPage: number;
  records: JsonMap[];
}

/** The paging after a reply: the service's page numbers where given, its records appended. */
export function takeReply(paging: RecordPaging, reply: ResponseObject): RecordPaging {
  const data = isJsonMap(reply.data) ? reply.data : {};
  const list = Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
  return {
    currenPage: isWholeNumber(data.currenPage) ? data.currenPage : paging.currenPage,
    amountPage: isWholeNumber(data.amountPage) ? data.amountPage : paging.amountPage,
    records: list.length > 0 ? [...paging.records, ...list] : paging.records,
  };
}

/** The page after the last one received, when the service has more. */
export function nextPage({ currenPage, amountPage }: RecordPaging): number | null {
  return currenPage + 1 < amountPage ? currenPage + 1 : null;
}

function RecordBox({ record }: { record: JsonMap }) {
  const desc = recordLine(record.upDesc);
  return (
    <li className="lock-record">
      <span className="lock-record-kind">{recordTitle(record)}</span>
      {desc !== "" && <span className="lock-record-desc">{desc}</span>}
      <span className="lock-record-time">{recordLine(record.createTime)}</span>
    </li>
  );
}

/** The change records of the room's door passwords, ten a page, the next page at the end of the list. */
export function RecordPage() {
  const page = usePage();
  const [paging, setPaging] = useState<RecordPaging>({ currenPage: 0, amountPage: 0, records: [] });
  const loading = useRef(false);
  const started = useRef(false);
  const open = useRef(true);

  const loadRecord = async (pageNum: number, context: HostContext) => {
    // One page at a time: a second end of the list while a page is coming would ask for it twice.
    if (loading.current) return;
    loading.current = true;
    const reply = await RepositoryAPI.ztQueryRecord(context, pageNum).finally(() => {
      loading.current = false;
    });
    if (!open.current) return;
    if (reply.code !== SUCCESS) {
      void showNativeToast(reply.msg ? reply.msg : failureText(reply, "修改记录加载失败"), "bottom");
      return;
    }
    setPaging((p) => takeReply(p, reply));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the page opens
  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      void loadRecord(0, null);
    }
    return () => {
      open.current = false;
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) return;
    const next = nextPage(paging);
    if (next !== null) void loadRecord(next, page.navigator);
  };

  const first = paging.records[0];
  return (
    <div className="lock-page">
      <NormalAppBar title="修改记录" />
      <MyDivider />
      <div className="lock-records" onScroll={onScroll} data-testid="lock-records">
        {first && (
          <>
            <p className="lock-records-address">
              <EnvironmentOutline aria-hidden />
              {recordLine(first.address)}
            </p>
            <ul className="lock-record-list">
              {paging.records.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: records only grow at the end and carry no id
                <RecordBox key={i} record={record} />
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}
