// The devices of a room that the hero flies through: accelerators, air streams, fans,
// teleports and buttons.
import type { AnimationArt } from "../art";
import { air, button, green, ink, mix, steel, teleport, white } from "../palette";
import { roundRectPath } from "../shapes";
import { circle, ellipse, g, path, polygon, rect } from "../svg";

/** Accelerator: a launch tube whose chevrons light up one after another, pointing "up". */
export const accelr: AnimationArt = {
  kind: "animation",
  design: { w: 116, h: 276 },
  // The lighting depends on i alone and repeats every three frames, so the frame count is not
  // needed.
  frame(i, _count, d) {
    const parts: string[] = [
      path(roundRectPath(10, 8, 96, 260, 40), {
        fill: d.linear(
          [
            [0, steel.deep],
            [0.3, steel.light],
            [0.7, steel.mid],
            [1, steel.dark],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: ink,
        "stroke-width": 5,
      }),
      path(roundRectPath(26, 24, 64, 228, 28), { fill: mix(green.deep, "#000000", 0.45) }),
    ];
    // Frame 0 lights chevrons 0 and 1, frame 1 lights 2 and 3, frame 2 lights 4 and 5, then it
    // wraps. Adding `chevrons` before the subtraction keeps the value from going negative, since %
    // keeps the sign in JavaScript and a negative result would count as lit.
    const chevrons = 6;
    for (let k = 0; k < chevrons; k++) {
      // k = 0 is the lowest chevron at y = 222 and k = 5 the highest at y = 42, so a rising k
      // means climbing.
      const y = 222 - k * 36;
      // The lit band climbs the tube, two chevrons per frame of the three.
      const lit = (k + chevrons - ((i * 2) % chevrons)) % chevrons < 2;
      const colour = lit ? green.light : green.deep;
      parts.push(
        polygon(
          [
            [58, y - 26],
            [86, y],
            [74, y + 8],
            [58, y - 8],
            [42, y + 8],
            [30, y],
          ],
          { fill: colour, stroke: lit ? white : "none", "stroke-width": 2, "stroke-linejoin": "round" },
        ),
      );
    }
    parts.push(rect(22, 12, 72, 10, { rx: 5, fill: mix(steel.light, white, 0.5), "fill-opacity": 0.8 }));
    parts.push(
      path("M28 40V236", {
        stroke: white,
        "stroke-opacity": 0.3,
        "stroke-width": 5,
        "stroke-linecap": "round",
      }),
    );
    return g({}, ...parts);
  },
};

/** Air stream: a column of moving air that pushes upwards. */
export const airStream: AnimationArt = {
  kind: "animation",
  design: { w: 156, h: 292 },
  frame(i, count, d) {
    // t stops short of 1, so the last frame doesn't repeat the first. The dashed edges move 3 · 42
    // units per loop, three whole dash periods of 26 + 16, which makes them join up; the negative
    // offset pushes them upwards, along the path.
    const t = i / count;
    const column = "M22 292L34 0H122L134 292Z";
    const parts: string[] = [
      path(column, {
        fill: d.linear([
          [0, air.deep, 0.7],
          [0.55, air.mid, 0.45],
          [1, air.mid, 0.12],
        ]),
      }),
      path("M22 292L34 0M134 292L122 0", {
        stroke: air.deep,
        "stroke-width": 4,
        "stroke-opacity": 0.6,
        "stroke-dasharray": "26 16",
        "stroke-dashoffset": -t * 42 * 3,
      }),
    ];
    // Uneven spacing, together with the 0.21 phase shift per lane below, keeps the streaks from
    // rising in rows.
    const lanes = [40, 62, 80, 98, 118];
    lanes.forEach((x, k) => {
      for (let n = 0; n < 3; n++) {
        // Progress of one streak, 0 at the bottom and near 1 at the top. The three in a lane are a
        // third of a loop apart: t = 0.5, n = 2, k = 1 gives 1.377, which wraps to 0.377.
        const p = (t + n / 3 + k * 0.21) % 1;
        // The 330 exceeds the picture height of 292, so a streak starts just below the bottom edge
        // and ends mostly past the top.
        const y = 292 - p * 330;
        const wiggle = Math.sin((p + k) * Math.PI * 2) * 6;
        const streak = `M${x + wiggle} ${y + 60}Q${x - wiggle} ${y + 30} ${x + wiggle} ${y}`;
        // Faintest at both ends of the climb, 0.3, and full halfway, which softens the wrap from
        // top to bottom.
        const alpha = 0.3 + 0.7 * Math.sin(p * Math.PI);
        parts.push(
          path(streak, {
            fill: "none",
            stroke: air.deep,
            "stroke-width": 10,
            "stroke-linecap": "round",
            "stroke-opacity": alpha * 0.6,
          }),
        );
        // Narrower than the stroke beneath it, so 2 units of the deep colour show on either side.
        parts.push(
          path(streak, {
            fill: "none",
            stroke: white,
            "stroke-width": 6,
            "stroke-linecap": "round",
            "stroke-opacity": alpha,
          }),
        );
      }
    });
    // Chevrons show which way it blows.
    for (let k = 0; k < 3; k++) {
      // The chevrons are 100 apart and each rises 100 per loop, so at the end of the loop each is
      // about to take the place of the one above.
      const y = 250 - ((t * 100 + k * 100) % 300);
      parts.push(
        path(`M58 ${y + 18}L78 ${y}L98 ${y + 18}`, {
          fill: "none",
          stroke: white,
          "stroke-width": 7,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
          "stroke-opacity": 0.8,
        }),
      );
    }
    return g({}, ...parts);
  },
};

/** Fan: a round fan in a frame, blades a quarter of the way round in each of its frames. */
export const fan: AnimationArt = {
  kind: "animation",
  design: { w: 190, h: 110 },
  frame(i, count, d) {
    const cx = 95;
    const cy = 55;
    const parts: string[] = [
      path(roundRectPath(6, 4, 178, 102, 22), {
        fill: d.linear([
          [0, steel.light],
          [1, steel.deep],
        ]),
        stroke: ink,
        "stroke-width": 5,
      }),
      ellipse(cx, cy, 78, 44, { fill: steel.dark }),
    ];
    // Seen a little from the side, so the blades sit in an ellipse; 4 blades turn by
    // a quarter of their spacing per frame.
    const blades = 4;
    // One loop covers only one blade spacing, a quarter turn. With four frames that is 22.5
    // degrees per frame.
    const turn = ((i / count) * (Math.PI * 2)) / blades;
    for (let k = 0; k < blades; k++) {
      const a = turn + (k * Math.PI * 2) / blades;
      // A point at radius r and angle a + da, flattened to 0.56 of its height to match the 78 by
      // 44 opening. The longest radius, 72, reaches about 40 vertically and stays inside.
      const tip = (r: number, da: number): string =>
        `${cx + r * Math.cos(a + da)} ${cy + r * 0.56 * Math.sin(a + da)}`;
      parts.push(
        path(`M${tip(10, 0)}Q${tip(70, -0.45)} ${tip(72, 0.05)}Q${tip(60, 0.45)} ${tip(10, 0.5)}Z`, {
          fill: k % 2 ? "#ffb84a" : "#ff9b2f",
          stroke: ink,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
      );
    }
    // Drawn over the blades to hide where their roots meet.
    parts.push(ellipse(cx, cy, 14, 10, { fill: steel.mid, stroke: ink, "stroke-width": 3 }));
    // Guard bars in front.
    for (const x of [45, 70, 95, 120, 145]) {
      // Half the height of the opening at this x, from the ellipse equation: about 33.8 at x = 45
      // and the full 44 at the centre. The clamp avoids a NaN for a bar placed outside the
      // ellipse.
      const half = 44 * Math.sqrt(Math.max(0, 1 - ((x - cx) / 78) ** 2));
      parts.push(
        path(`M${x} ${cy - half}V${cy + half}`, {
          stroke: steel.light,
          "stroke-width": 3,
          "stroke-opacity": 0.8,
        }),
      );
    }
    // The rim goes on last so that it covers the ends of the bars.
    parts.push(ellipse(cx, cy, 78, 44, { fill: "none", stroke: ink, "stroke-width": 4 }));
    return g({}, ...parts);
  },
};

/** Teleport: a ring of light with a spiral turning inside it. */
export const teleportArt: AnimationArt = {
  kind: "animation",
  design: { w: 144, h: 144 },
  frame(i, count, d) {
    const t = i / count;
    const c = 72;
    const parts: string[] = [
      circle(c, c, 66, {
        fill: d.radial([
          [0, teleport.light],
          [0.55, teleport.mid],
          [0.85, teleport.deep],
          [1, teleport.deep, 0],
        ]),
      }),
    ];
    const arms = 3;
    for (let k = 0; k < arms; k++) {
      // Arms start 120 degrees apart and make one whole turn per loop, so the spiral joins up with
      // frame 0.
      const a0 = t * Math.PI * 2 + (k * Math.PI * 2) / arms;
      let dd = "";
      // Seventeen points from radius 6 to 60.4, winding through 16 · 0.28 = 4.48 radians, about
      // 257 degrees. Only the first uses M; the others extend the same line.
      for (let s = 0; s <= 16; s++) {
        const r = 6 + s * 3.4;
        const a = a0 + s * 0.28;
        dd += `${s === 0 ? "M" : "L"}${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
      }
      parts.push(
        path(dd, {
          fill: "none",
          stroke: white,
          "stroke-width": 5,
          "stroke-linecap": "round",
          "stroke-opacity": 0.85,
        }),
      );
    }
    // The rim pulses once per loop.
    const pulse = 0.5 + 0.5 * Math.cos(t * Math.PI * 2);
    // The pulse is 1 at the start of the loop and 0 halfway, so the width goes from 7 to 4 and
    // back.
    parts.push(circle(c, c, 60, { fill: "none", stroke: teleport.light, "stroke-width": 4 + 3 * pulse }));
    parts.push(circle(c, c, 64, { fill: "none", stroke: ink, "stroke-width": 3, "stroke-opacity": 0.6 }));
    for (let k = 0; k < 8; k++) {
      // The minus sign turns the dots against the spiral, again one whole turn per loop.
      const a = -t * Math.PI * 2 + (k * Math.PI) / 4;
      parts.push(circle(c + 60 * Math.cos(a), c + 60 * Math.sin(a), 4, { fill: white }));
    }
    return g({}, ...parts);
  },
};

/** Button: frame 0 raised and red (not pressed), frame 1 pushed in and green. */
export const buttonArt: AnimationArt = {
  kind: "animation",
  design: { w: 148, h: 50 },
  frame(i, _count, d) {
    // Only frame 1 counts as pressed; any other index draws the raised button.
    const on = i === 1;
    // The cap's height is 50 - top, so its lower edge stays at 50 in both states and only the top
    // moves. The base plate is painted afterwards and hides that edge.
    const top = on ? 26 : 8;
    const face = on ? button.green : button.red;
    const faceDark = on ? button.greenDark : button.redDark;
    return g(
      {},
      path(roundRectPath(22, top, 104, 40 - top + 10, 14), {
        fill: d.linear([
          [0, mix(face, white, 0.3)],
          [1, faceDark],
        ]),
        stroke: ink,
        "stroke-width": 4,
      }),
      rect(34, top + 5, 52, 6, { rx: 3, fill: white, "fill-opacity": 0.55 }),
      path(roundRectPath(4, 36, 140, 13, 6), {
        fill: d.linear([
          [0, steel.mid],
          [1, steel.dark],
        ]),
        stroke: ink,
        "stroke-width": 3,
      }),
    );
  },
};
