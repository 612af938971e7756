import { usePage } from "@nolvy/common";
import { Input } from "antd-mobile";
import { useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { KeyPageShell } from "./KeyPageShell";

/** A key's name in a one-line field; "完成" closes with the text as it stands, an empty one too. */
export function NameChangePage({ title, name }: { title: string; name: string }) {
  const page = usePage();
  const [value, setValue] = useState(name);
  return (
    <KeyPageShell
      title={title}
      action={{ label: moduleLocalizations().getKey("done") ?? "done", onTap: () => page.close(value) }}
    >
      <div className="sh-key-page__field">
        <Input aria-label={title} value={value} onChange={setValue} clearable />
      </div>
    </KeyPageShell>
  );
}
