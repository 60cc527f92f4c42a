import { CommonActions, NavigationContainer, type DocumentTitleOptions, type InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ModalLayer } from './ModalLayer';
import { OnBoardingScreen } from '../features/welcome/onboarding/OnBoardingScreen';
import { WelcomeScreen } from '../features/welcome/WelcomeScreen';
import { AppLoadingScreen } from './AppLoadingScreen';
import { MainNavigator } from './MainNavigator';
import { WorkerNavigator } from './WorkerNavigator';
import { useBrowserBackAsSystemBack } from './browserBack';
import { navigationRef } from '../core/navigation/navigationRef';
import { setRootNavigation, setScreenNavigation } from '../core/navigation/rootNavigation';
import { Routes, type AppLoadingParamList, type OnBoardingParamList, type RootParamList } from '../core/navigation/routes';
import { switchRouter } from '../core/navigation/switchRouter';

const Root = createNativeStackNavigator<RootParamList>();
const LoadingStack = createNativeStackNavigator<AppLoadingParamList>();
const OnBoardingStack = createNativeStackNavigator<OnBoardingParamList>();

const noHeader = { headerShown: false } as const;

function AppLoadingBranch() {
  return (
    <LoadingStack.Navigator screenOptions={noHeader}>
      <LoadingStack.Screen name={Routes.AppLoading} component={AppLoadingScreen} />
    </LoadingStack.Navigator>
  );
}

function OnBoardingBranch() {
  return (
    <OnBoardingStack.Navigator screenOptions={noHeader}>
      <OnBoardingStack.Screen name={Routes.WelcomeScreen} component={WelcomeScreen} options={{ title: 'Welcome' }} />
      <OnBoardingStack.Screen name={Routes.OnBoarding} component={OnBoardingScreen} options={{ title: 'Getting started' }} />
    </OnBoardingStack.Navigator>
  );
}

// Browsers show the screen's title in the tab, and screen readers announce it.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `Tidlers · ${options.title}` : 'Tidlers'),
};

export type AppNavigatorProps = {
  /** Where the graph opens when the start-up routing has already chosen; otherwise on AppLoading. */
  initialState?: InitialState;
};

/** The app's screen graph: four branches between which the app switches without history. */
export function AppNavigator({ initialState }: AppNavigatorProps) {
  useBrowserBackAsSystemBack();
  useEffect(() => {
    setRootNavigation((route) => {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(route));
    });
    setScreenNavigation(navigationRef);
    return () => {
      setRootNavigation(null);
      setScreenNavigation(null);
    };
  }, []);
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle} initialState={initialState}>
      <ModalLayer>
        <Root.Navigator
          initialRouteName={Routes.AppLoading}
          screenOptions={{ ...noHeader, animation: 'none' }}
          UNSTABLE_router={switchRouter}
        >
          <Root.Screen name={Routes.AppLoading} component={AppLoadingBranch} />
          <Root.Screen name={Routes.OnBoarding} component={OnBoardingBranch} />
          <Root.Screen name={Routes.Main} component={MainNavigator} />
          <Root.Screen name={Routes.Admin} component={WorkerNavigator} />
        </Root.Navigator>
      </ModalLayer>
    </NavigationContainer>
  );
}
