/*
 * Plays a Lottie animation in the browser as plain SVG. Each animation frame turns the elapsed
 * time into a frame number with `frameAfter`, stores it in state, and the render passes it to
 * `drawFrame` and draws the resulting tree. Without `autoPlay` no frame is requested and the
 * picture stays where it is.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { drawFrame, frameAfter, type DrawnNode } from './lottieFrame';
import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieAnimation } from './types';

/**
 * Calls itself for the children of a group, so a parent's transform and opacity apply to all it
 * holds.
 */
function SvgNode({ node }: { node: DrawnNode }) {
  if (node.kind === 'group') {
    return (
      <g transform={node.transform} opacity={node.opacity}>
        {node.children.map((child, index) => (
          <SvgNode key={index} node={child} />
        ))}
      </g>
    );
  }
  return (
    <path
      d={node.d}
      fill={node.fill?.color ?? 'none'}
      fillOpacity={node.fill?.opacity}
      fillRule={node.fill?.rule}
      stroke={node.stroke?.color}
      strokeOpacity={node.stroke?.opacity}
      strokeWidth={node.stroke?.width}
      strokeLinecap={node.stroke?.lineCap}
      strokeLinejoin={node.stroke?.lineJoin}
      strokeMiterlimit={node.stroke?.miterLimit}
    />
  );
}

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = false,
  speed = 1,
  style,
}: AnimationPlayerProps) {
  // The frame belongs to the animation it was drawn for: a new source starts at its own first frame.
  const [shown, setShown] = useState({ source, frame: source.ip });
  const frame = shown.source === source ? shown.frame : source.ip;

  useEffect(() => {
    if (!autoPlay) return undefined;
    let request = 0;
    const started = performance.now();
    const tick = (now: number) => {
      // Computed from the time since the start, not by counting ticks, so a slow browser skips
      // frames instead of playing slower.
      const next = frameAfter(source, now - started, { loop, speed });
      setShown({ source, frame: next.frame });
      if (!next.done) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    // `request` holds the latest id, so this stops the pending tick.
    return () => cancelAnimationFrame(request);
  }, [source, autoPlay, loop, speed]);

  const drawn = useMemo(() => drawFrame(source, frame), [source, frame]);

  return (
    <View style={style} aria-hidden>
      <svg
        viewBox={`0 0 ${drawn.width} ${drawn.height}`}
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid meet"
        role="presentation"
      >
        {drawn.layers.map((layer, index) => (
          <SvgNode key={index} node={layer} />
        ))}
      </svg>
    </View>
  );
}
