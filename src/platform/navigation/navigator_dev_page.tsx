/*
 * Sets up a navigator of its own that starts on a list of 120 rows under a sticky bar, whose
 * buttons push a plain page, push a page that refuses back requests, or count taps. The long list
 * and the counter give the first page a scroll position and a state, so a push and a pop show
 * whether both outlive the time behind another page.
 */
import { useState } from "react";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { PageRoute } from "./route";
import { useNavigator } from "./use_navigator";
import { useWillPop } from "./use_will_pop";

// A page for the browser tests of the navigator; only builds with dev hooks reach it.

const rows = Array.from({ length: 120 }, (_, at) => at + 1);

function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <div style={{ position: "sticky", top: 0, display: "flex", gap: 8, padding: 8, background: "#fff" }}>
        <button style={{ minHeight: 44 }} onClick={() => navigator.push(new PageRoute(<Detail />))}>
          Mở trang
        </button>
        <button style={{ minHeight: 44 }} onClick={() => navigator.push(new PageRoute(<Guarded />))}>
          Mở trang có chặn
        </button>
        <button style={{ minHeight: 44 }} onClick={() => setCount(count + 1)}>
          {`Đếm ${count}`}
        </button>
      </div>
      <ol>
        {rows.map((row) => (
          <li key={row} style={{ height: 48 }}>{`Dòng ${row}`}</li>
        ))}
      </ol>
    </div>
  );
}

function Detail() {
  return <h1>Trang chi tiết</h1>;
}

function Guarded() {
  const navigator = useNavigator();
  // The guard only answers requests that come through `maybePop`. The button below calls `pop()`,
  // which asks no guard, so it still closes the page.
  useWillPop(() => false);
  return (
    <div>
      <h1>Trang có chặn</h1>
      <button style={{ minHeight: 44 }} onClick={() => navigator.pop()}>
        Đóng
      </button>
    </div>
  );
}

export function NavigatorDevPage() {
  // Made in the state initializer so that re-renders keep one stack; pushed before the host first
  // draws, so Home counts as already arrived.
  const [navigator] = useState(() => {
    const made = new Navigator();
    made.push(new PageRoute(<Home />, { transition: "none" }));
    return made;
  });
  return <NavigatorHost navigator={navigator} />;
}
