import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { directoryRepositoryProvider } from '@/features/directory/api/directory-repository';
import type { DirectoryCompany } from '@/features/directory/models/directory-company';
import { DirectoryCompanyCard } from '@/features/directory/components/DirectoryCompanyCard';

const noop = () => {};

/**
 * Bench only: the first ten pages of the directory drawn by a bare list of the same cards,
 * with none of the directory page around them. The directory bench measures the page beside it.
 */
export function BareDirectoryListBench() {
  const store = useStore();
  const [companies, setCompanies] = useState<readonly DirectoryCompany[]>([]);
  useEffect(() => {
    let isLive = true;
    void (async () => {
      const loaded: DirectoryCompany[] = [];
      for (let page = 1; page <= 10; page++) loaded.push(...(await store.get(directoryRepositoryProvider).fetchDirectoryPage({}, page)).elements);
      if (isLive) setCompanies(loaded);
    })();
    return () => {
      isLive = false;
    };
  }, [store]);
  return (
    <View style={styles.page}>
      <FlatList
        testID="bare-directory-list"
        data={companies}
        keyExtractor={(company) => company.idEntreprise}
        renderItem={({ item }) => <DirectoryCompanyCard company={item} onTap={noop} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 32 },
  gap: { height: 10 },
});
