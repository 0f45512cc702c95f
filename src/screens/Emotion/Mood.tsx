/*
 * Shows a face for a score from 0 to 5, as an animation when one exists and otherwise as a drawing
 * made of plain views. The score is an index into the animation names and the labels, and part of
 * the key into the theme's emotion colours, so these must stay in the same order. The drawn face
 * takes its measures from the size it is given and scales as a whole.
 */
import { StyleSheet, View } from 'react-native';

import { ZUBO_JSONS } from '../../assets/animations';
import { Text } from '../../components';
import { AnimationPlayer, type LottieAnimation } from '../../platform/animation';
import { useAppTheme } from '../../theme';
import { useReducedMotion } from '../../components/useReducedMotion';

// The mascot's mood animations, where they are drawn; the face below stands in for a missing one.
const MOOD_ANIMATIONS = ['', 'ANGRY', 'SAD', 'NORMAL', 'HAPPY', 'EXCITED'];
/**
 * The cast makes a lookup possibly undefined, so the compiler makes callers handle a name that has
 * no animation.
 */
const animations = ZUBO_JSONS as Record<string, LottieAnimation | undefined>;

export const MOOD_LABELS = ['Escolha como você se sente', 'Irritado', 'Triste', 'Normal', 'Feliz', 'Animado'];

/**
 * Expects a whole number. Score 4 reads score4, while 0, 6 or a negative value gives initialTrack.
 * A fraction such as 2.5 would pass the range test and read a key that does not exist.
 */
export function moodColor(
  emotion: {
    initialTrack: string;
    score1: string;
    score2: string;
    score3: string;
    score4: string;
    score5: string;
  },
  score: number,
): string {
  // The type is narrowed to one known key just to satisfy the compiler; the range test on the next
  // line is what keeps the lookup within score1 to score5.
  const key = `score${score}` as 'score1';
  return score >= 1 && score <= 5 ? emotion[key] : emotion.initialTrack;
}

/** The mascot's face for a score: 0 asks, 1 to 5 go from angry to excited. */
export function Mood({ score, size }: { score: number; size: number }) {
  const animation = animations[MOOD_ANIMATIONS[score] ?? ''];
  // Read before the branch, since a hook must run on every render whichever face is drawn. With
  // reduced motion the player gets autoPlay false. Its key is the score, so a new score mounts a
  // fresh player instead of carrying over the previous one's playback.
  const still = useReducedMotion();
  if (animation) {
    return (
      <View accessibilityRole="image" accessibilityLabel={MOOD_LABELS[score]} style={styles.player}>
        <AnimationPlayer
          key={score}
          source={animation}
          loop
          autoPlay={!still}
          style={{ width: size, height: size }}
        />
      </View>
    );
  }
  return <MoodFace score={score} size={size} />;
}

function MoodFace({ score, size }: { score: number; size: number }) {
  const theme = useAppTheme();
  const color = moodColor(theme.emotion, score);
  // Eyes, mouth and question mark take the screen's background colour, so they look cut out of the
  // coloured disc.
  const ink = theme.background;
  // At size 200 an eye is 20 wide and the mouth 84.
  const eye = size * 0.1;
  const mouthWidth = size * 0.42;
  const mouth = (() => {
    const base = { width: mouthWidth, borderColor: ink, borderWidth: 0 };
    // The neutral mouth is a flat filled bar, 8 high at size 200, and needs none of the curved
    // borders below.
    if (score === 3) return { ...base, height: size * 0.04, backgroundColor: ink, borderRadius: size * 0.02 };
    const height = size * (score === 5 ? 0.22 : 0.14);
    const smile = score >= 4;
    const radius = mouthWidth / 2;
    return {
      ...base,
      height,
      ...(score === 5 ? { backgroundColor: ink } : {}),
      ...(smile
        ? { borderBottomWidth: size * 0.04, borderBottomLeftRadius: radius, borderBottomRightRadius: radius }
        : { borderTopWidth: size * 0.04, borderTopLeftRadius: radius, borderTopRightRadius: radius }),
    };
  })();
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={MOOD_LABELS[score] ?? MOOD_LABELS[0]}
      style={[styles.face, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      {score === 0 ? (
        <Text bold center color={ink} style={{ fontSize: size * 0.5, lineHeight: size * 0.6 }}>
          ?
        </Text>
      ) : (
        <>
          <View style={[styles.eyes, { gap: size * 0.2, marginBottom: size * 0.12 }]}>
            {[-1, 1].map((side) => (
              <View key={side} style={{ alignItems: 'center' }}>
                {score === 1 ? (
                  <View
                    style={{
                      width: eye * 1.6,
                      height: size * 0.035,
                      backgroundColor: ink,
                      marginBottom: eye * 0.3,
                      transform: [{ rotate: `${side * 20}deg` }],
                    }}
                  />
                ) : null}
                <View style={{ width: eye, height: eye, borderRadius: eye / 2, backgroundColor: ink }} />
              </View>
            ))}
          </View>
          <View style={mouth} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { alignSelf: 'center' },
  face: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  eyes: { flexDirection: 'row', alignItems: 'flex-end' },
});
