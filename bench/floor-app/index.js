// The stack floor the benchmarks compare against: a blank Expo app with the libraries the app is
// built on, set up as their guides say, drawing one line of text. The app's navigation (a native
// stack whose first screen is a drawer), its store (Redux Toolkit, react-redux, redux-persist on
// AsyncStorage, redux-saga running a workflow) and its four typefaces: what the chosen libraries
// cost at start, before any code of the app's own. Nothing of the app is imported.
// First, as the drawer's guide asks.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
import { put, takeLatest } from 'redux-saga/effects';

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'Floor', seen: 0 },
  reducers: {
    open: (state) => state,
    seen: (state) => {
      state.seen += 1;
    },
  },
});

function* rootSaga() {
  yield takeLatest(greeting.actions.open.type, function* onOpen() {
    yield put(greeting.actions.seen());
  });
}

const sagas = createSagaMiddleware();
const store = configureStore({
  reducer: persistReducer(
    { key: 'floor', storage: AsyncStorage },
    combineReducers({ greeting: greeting.reducer }),
  ),
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(sagas),
});
const persistor = persistStore(store);
sagas.run(rootSaga);

const FONTS = { WorkSans_400Regular, WorkSans_600SemiBold, Montserrat_400Regular, Montserrat_600SemiBold };

function Home() {
  const text = useSelector((state) => state.greeting.text);
  const dispatch = useDispatch();
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      onLayout={() => dispatch(greeting.actions.open())}
    >
      <Text style={{ fontFamily: 'WorkSans_400Regular' }}>{text}</Text>
    </View>
  );
}

const Drawer = createDrawerNavigator();

function HomeDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeScreen" component={Home} />
    </Drawer.Navigator>
  );
}

const Stack = createNativeStackNavigator();

function App() {
  const [fontsLoaded] = useFonts(FONTS);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            {fontsLoaded ? (
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Home" component={HomeDrawer} />
                </Stack.Navigator>
              </NavigationContainer>
            ) : null}
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
