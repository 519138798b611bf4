/*
 * Builds the store when the module loads, then registers a root component that draws the screens
 * from it. Typing in the field dispatches an action whose text the reducer stores, and the
 * selector hands it back to the field. Pressing the submit button dispatches an action that no
 * reducer case handles; the epic answers it with a second one, which sets the flag. The epics must
 * be running before that press, and the saved state read back before any screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { I18n } from 'i18n-js';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { combineEpics, createEpicMiddleware, ofType } from 'redux-observable';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { map } from 'rxjs';

// The app's libraries with one screen of each kind: a sign-in screen (a modal scene of a stack)
// over two tabs, its texts from a translation table, its field kept in a persisted store whose
// one effect is an epic. Marked with the floor app's test ids, so the benches can see it drawn.

const i18n = new I18n({ zht: { LOGIN: { PHONE: '輸入手機號碼', SUBMIT: '同意並登入', LOGIN: '登入' } } });
// The table holds only zht, so this has to be set before a screen looks up a text. Dotted keys
// walk the nesting: LOGIN.PHONE reads zht, then LOGIN, then PHONE.
i18n.locale = 'zht';

const phoneTyped = createAction('login/PHONE_TYPED');
const sendCode = createAction('login/SEND_CODE');
const codeSent = createAction('login/CODE_SENT');
const reducer = createReducer({ phone: '', sent: false }, (builder) => {
  builder.addCase(phoneTyped, (state, action) => {
    // The state here is an Immer draft, so assigning to it still yields a new state object.
    state.phone = action.payload;
  });
  builder.addCase(codeSent, (state) => {
    state.sent = true;
  });
});
const sendEpic = (action$) =>
  action$.pipe(
    ofType(sendCode.type),
    map(() => codeSent()),
  );

const epics = createEpicMiddleware();
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, reducer),
  // The serializable check is off because redux-persist's own actions carry functions, which it
  // would report.
  middleware: (defaults) => defaults({ serializableCheck: false }).concat(epics),
});
// Has to follow configureStore, which attaches the middleware to the store.
epics.run(combineEpics(sendEpic));
const persistor = persistStore(store);

function SignIn() {
  const phone = useSelector((state) => state.phone);
  const dispatch = useDispatch();
  return (
    <View
      testID="floor-ready"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#233' }}
    >
      <Text testID="floor-text" style={{ fontSize: 40, color: '#fff' }}>
        Velmora
      </Text>
      <TextInput
        value={phone}
        onChangeText={(text) => dispatch(phoneTyped(text))}
        placeholder={i18n.t('LOGIN.PHONE')}
      />
      <Pressable onPress={() => dispatch(sendCode())}>
        <Text>{i18n.t('LOGIN.SUBMIT')}</Text>
      </Pressable>
    </View>
  );
}

function Cards() {
  // This is the tab's navigation object; no tab is called signIn, so the request passes up to the
  // stack.
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('signIn')}>
      <Text>{i18n.t('LOGIN.LOGIN')}</Text>
    </Pressable>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="cards" component={Cards} />
      <Tabs.Screen name="settings" component={Cards} />
    </Tabs.Navigator>
  );
}

/**
 * PersistGate draws nothing until the stored state is restored, so the floor-ready mark appears
 * only after that read. initialRouteName makes signIn the first scene although home is declared
 * before it.
 */
function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="signIn" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen name="signIn" component={SignIn} options={{ presentation: 'modal' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
