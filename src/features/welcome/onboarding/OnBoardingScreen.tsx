import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import onboardingAnimation from '../../../assets/animations/onboarding.json';
import { Routes } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/rootReducer';
import { logEvent } from '../../../services/platform/analytics';
import { checkLocationPermission, requestLocationPermission } from '../../../services/platform/location';
import { Lottie } from '../../../services/platform/Lottie';
import type { AnimationData } from '../../../services/platform/lottieTypes';
import { PictureOf } from '../../../ui/images';
import { DARK_PURPLE, LIGHT_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { WideButton } from '../../../ui/WideButton';
import { enterSlide, leaveSlide, SLIDE_SHIFT } from './slideAnimation';
import { SLIDES } from './slides';

// A fixed share, so the picture and the band stay put from slide to slide whatever the texts' length.
const SLIDE_AREA_SHARE = 0.56;

/** The animation behind the picture, following the progress value without redrawing the screen. */
function SlideBackdrop({ progress }: { progress: Animated.Value }) {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setFrame(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <Lottie
      source={onboardingAnimation as AnimationData}
      progress={frame}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="onboarding-animation"
    />
  );
}

function SlideBullets({ current }: { current: number }) {
  return (
    <View
      style={styles.bullets}
      accessible
      // A picture of where the user stands; a plain view may not carry a name on the web.
      accessibilityRole="image"
      accessibilityLabel={`Slide ${current + 1} of ${SLIDES.length}`}
    >
      {SLIDES.map((_, n) => (
        <View key={n} style={[styles.bullet, n === current && styles.bulletCurrent]} />
      ))}
    </View>
  );
}

/** Four slides about the service, then the location permission and the main screen. */
export function OnBoardingScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const appStatus = useSelector((state: RootState) => state.App.appState.status);
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const busy = useRef(false);
  const left = useRef(false);

  const goToMain = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.dispatch(CommonActions.navigate(Routes.Main));
  }, [navigation]);

  useEffect(() => {
    enterSlide(position, progress, index);
  }, [index, position, progress]);

  // A permission granted already (or meanwhile, in the system settings) skips the slides.
  useEffect(() => {
    if (appStatus !== 'active') return;
    let current = true;
    checkLocationPermission().then((granted) => {
      if (granted && current) goToMain();
    });
    return () => {
      current = false;
    };
  }, [appStatus, goToMain]);

  useEffect(() => {
    // Set again on mount: a remount (strict mode, a restored screen) must not stay "left".
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    await leaveSlide(position, progress, index);
    busy.current = false;
    if (!left.current) setIndex(index + 1);
  };

  const onGetStarted = async () => {
    if (busy.current) return;
    busy.current = true;
    void logEvent('user_get_started');
    await requestLocationPermission();
    goToMain();
  };

  const isLast = index === SLIDES.length - 1;
  const slide = SLIDES[index];
  const headingSize = Math.round(height * 0.028);
  const sentenceSize = Math.round(height * 0.019);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_SHIFT, -SLIDE_SHIFT] });

  return (
    <View style={styles.screen}>
      <View style={[styles.slideArea, { height: Math.round(height * SLIDE_AREA_SHARE) }]}>
        <Animated.View style={[styles.slide, { transform: [{ translateX }] }]} testID="onboarding-slide">
          <SlideBackdrop progress={progress} />
          <SafeAreaView edges={['top']} style={styles.pictureBox}>
            <PictureOf picture={slide.slide} width={height * 0.34} height={height * 0.34} />
          </SafeAreaView>
        </Animated.View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.textArea}>
        {/* The texts take what the picture and the band leave, and scroll rather than push the band down. */}
        <ScrollView style={styles.textScroll} contentContainerStyle={styles.texts} bounces={false}>
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: headingSize, lineHeight: Math.round(headingSize * 1.25) }]}>
            {slide.textOne}
          </Text>
          <Text style={[styles.sentence, { fontSize: sentenceSize, lineHeight: Math.round(sentenceSize * 1.4) }]}>{slide.textTwo}</Text>
          <SlideBullets current={index} />
        </ScrollView>
        <WideButton text={isLast ? 'Get Started' : 'Continue'} onPress={isLast ? onGetStarted : onContinue} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  slideArea: { backgroundColor: PRIMARY_COLOR, overflow: 'hidden' },
  slide: { flex: 1 },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textArea: { flex: 1, backgroundColor: 'white' },
  textScroll: { flex: 1 },
  texts: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 14, alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', color: DARK_PURPLE, textAlign: 'center' },
  sentence: { color: LIGHT_PURPLE, textAlign: 'center', marginTop: 8 },
  bullets: { flexDirection: 'row', marginTop: 12 },
  bullet: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 5,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
  },
  bulletCurrent: { backgroundColor: PRIMARY_COLOR },
});
