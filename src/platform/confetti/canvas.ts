// The browser's confetti: one canvas over the host element, every piece a
// small square that falls, drifts and turns on its own course.
import type { ConfettiOptions, ConfettiPlayer, ConfettiRun } from './index';

interface Piece {
  x: number;
  /** Where it starts above the top edge, as a share of the height. */
  delay: number;
  drift: number;
  spin: number;
  color: string;
}

function piecesOf({ count, colors }: ConfettiOptions): Piece[] {
  return Array.from({ length: count }, (_, index) => ({
    x: Math.random(),
    delay: Math.random(),
    drift: (Math.random() - 0.5) * 0.2,
    spin: Math.random() * Math.PI * 2,
    color: colors[index % colors.length] ?? '#000000',
  }));
}

function canvasOver(host: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  canvas.dataset.testid = 'confetti';
  Object.assign(canvas.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  const { width, height } = host.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  host.appendChild(canvas);
  return canvas;
}

export function canvasConfettiPlayer(): ConfettiPlayer {
  return {
    start(container, options): ConfettiRun {
      if (!(container instanceof HTMLElement)) return { stop() {} };
      const canvas = canvasOver(container);
      const context = canvas.getContext('2d');
      const pieces = piecesOf(options);
      const scale = window.devicePixelRatio || 1;
      const side = options.size * scale;
      const started = performance.now();
      let frame = 0;
      const draw = (now: number) => {
        const progress = (now - started) / options.duration;
        if (!context) return;
        context.clearRect(0, 0, canvas.width, canvas.height);
        if (progress >= 1) return;
        for (const piece of pieces) {
          // Each piece falls the height and a little more, starting at its own delay above the edge.
          const y = (progress * 2 - piece.delay) * canvas.height;
          if (y < -side || y > canvas.height) continue;
          const x = (piece.x + piece.drift * progress) * canvas.width;
          const turn = Math.abs(Math.cos(piece.spin + progress * 12));
          context.fillStyle = piece.color;
          context.fillRect(x, y, side, side * turn + 1);
        }
        frame = requestAnimationFrame(draw);
      };
      frame = requestAnimationFrame(draw);
      return {
        stop() {
          cancelAnimationFrame(frame);
          canvas.remove();
        },
      };
    },
  };
}
