import { useCallback, useRef, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { DocumentRow, keyByIndex } from './documentRow';
import { catalogueOf, leyes, type DocumentLink } from './documents';
import { ErrorDialog } from './errorDialog';
import { launchURL } from './launchURL';
import { useListEndPadding } from './safeArea';
import { useUrlOpener } from './urlOpener';

const HEADING = 'Leyes, Reglamentos y Normativas # ';

interface OpenDialog {
  id: number;
  link: DocumentLink;
  visible: boolean;
}

/** The laws: five fixed entries; a link that cannot be opened gets a dialog. */
export function PagLeyes() {
  const opener = useUrlOpener();
  const endPadding = useListEndPadding();
  const [catalogue] = useState(() => catalogueOf(leyes));
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextDialogId = useRef(0);

  // Each failed tap gets its own dialog. The dialogs belong to this screen,
  // so an answer that arrives after the screen closed shows none.
  const showError = useCallback((link: DocumentLink) => {
    const id = nextDialogId.current++;
    // Closed dialogs are kept until the next one opens, so their fade-out
    // still shows their text.
    setDialogs((open) => [...open.filter((d) => d.visible), { id, link, visible: true }]);
  }, []);

  const closeDialog = useCallback((id: number) => {
    setDialogs((open) => open.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  }, []);

  const openDocument = useCallback(
    (link: DocumentLink) => {
      void launchURL(opener, link, showError);
    },
    [opener, showError],
  );

  const renderItem: ListRenderItem<DocumentLink> = ({ item, index }) => (
    <DocumentRow
      heading={`${HEADING}${index + 1}`}
      subtitle={catalogue.titles[index]}
      link={item}
      onOpen={openDocument}
    />
  );

  return (
    <>
      <FlatList
        data={catalogue.urls}
        renderItem={renderItem}
        keyExtractor={keyByIndex}
        contentContainerStyle={endPadding}
      />
      {dialogs.map((d) => (
        <ErrorDialog key={d.id} link={d.link} visible={d.visible} onClose={() => closeDialog(d.id)} />
      ))}
    </>
  );
}
