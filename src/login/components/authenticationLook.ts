import { StyleSheet } from 'react-native';

/** The looks the verification screen's views share. */
export const authLook = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: '600', color: '#484848', textAlign: 'center', marginTop: 18 },
  subtitle: { fontSize: 15, color: '#5f5f5f', textAlign: 'center', marginVertical: 16 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24 },
  faded: { opacity: 0.35 },
});
