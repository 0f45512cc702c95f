// The web build's stand-in for react-native-web's Animated export (metro.config.js): the same object
// without Animated.FlatList and Animated.SectionList. Nothing here uses those two, yet with them every
// import of Animated (the navigator's header and pressables among them) put the virtualised lists
// into the start script. Reaching for one fails at once with what to write instead.
// The original chooses its mock only under NODE_ENV "test", which a Metro build never is.
import Implementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...Implementation };

for (const list of ['FlatList', 'SectionList']) {
  // Not enumerable, so copying the object (as the original's own spread does) does not trip it.
  Object.defineProperty(Animated, list, {
    get() {
      throw new Error(
        `Animated.${list} is left out of the web build; use Animated.createAnimatedComponent(${list}) instead.`,
      );
    },
  });
}

export default Animated;
