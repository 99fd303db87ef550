import { Color } from '../Color';
import { Component } from '../Component';
import { Vec2 } from '../math';
import { registerComponent } from '../registry';

/** One live particle, in the emitter node's local space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left. */
  life: number;
  /** Seconds it was born with. */
  totalLife: number;
  size: number;
  color: Color;
}

/**
 * A particle emitter as data plus a small deterministic model of its particles, which the renderer
 * draws. Randomness comes from the engine's seeded source. `stopSystem` ends emission and lets the
 * live particles fade; `resetSystem` clears them and emits again from the start.
 */
export class ParticleSystem2D extends Component {
  /** Particles per second. */
  emissionRate = 10;
  /** Seconds a particle lives, +- lifeVar. */
  life = 1;
  lifeVar = 0;
  /** Units per second, +- speedVar. */
  speed = 100;
  speedVar = 0;
  /** Degrees, counter-clockwise from +x, +- angleVar. */
  angle = 90;
  angleVar = 0;
  /** Spawn spread around the node's origin, +- each axis. */
  posVar = new Vec2();
  gravity = new Vec2();
  startColor = new Color();
  endColor = new Color(255, 255, 255, 0);
  startSize = 20;
  endSize = 0;
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  totalParticles = 150;
  playOnLoad = true;

  readonly particles: Particle[] = [];
  private state: 'idle' | 'emitting' | 'stopped' = 'idle';
  private elapsed = 0;
  private owed = 0;

  /** Emitting now. */
  get active(): boolean {
    return this.state === 'emitting';
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Emission has ended and every particle is gone. */
  get stopped(): boolean {
    return this.state !== 'emitting' && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.state === 'idle' && this.playOnLoad) this.state = 'emitting';
  }

  stopSystem(): void {
    this.state = 'stopped';
    this.owed = 0;
  }

  resetSystem(): void {
    this.particles.length = 0;
    this.elapsed = 0;
    this.owed = 0;
    this.state = 'emitting';
  }

  override update(dt: number): void {
    this.age(dt);
    if (this.state !== 'emitting') return;
    this.elapsed += dt;
    this.owed += dt * Math.max(0, this.emissionRate);
    while (this.owed >= 1) {
      this.owed -= 1;
      if (this.particles.length < this.totalParticles) this.spawn();
    }
    if (this.duration >= 0 && this.elapsed >= this.duration) this.state = 'stopped';
  }

  private age(dt: number): void {
    const ps = this.particles;
    let kept = 0;
    for (const p of ps) {
      p.life -= dt;
      if (p.life <= 0) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = 1 - p.life / p.totalLife;
      p.size = lerp(this.startSize, this.endSize, t);
      p.color.set(
        lerp(this.startColor.r, this.endColor.r, t),
        lerp(this.startColor.g, this.endColor.g, t),
        lerp(this.startColor.b, this.endColor.b, t),
        lerp(this.startColor.a, this.endColor.a, t),
      );
      ps[kept++] = p;
    }
    ps.length = kept;
  }

  private spawn(): void {
    const rnd = this.engine.random;
    const spread = (v: number) => (v ? rnd.range(-v, v) : 0);
    const life = Math.max(0.001, this.life + spread(this.lifeVar));
    const speed = this.speed + spread(this.speedVar);
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    this.particles.push({
      x: spread(this.posVar.x),
      y: spread(this.posVar.y),
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      life,
      totalLife: life,
      size: this.startSize,
      color: this.startColor.clone(),
    });
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

registerComponent('ParticleSystem2D', ParticleSystem2D);
