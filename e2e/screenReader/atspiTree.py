# Prints the accessibility tree that a screen reader sees of one application
# (the first whose name holds argv[1]), as JSON: each node's role, name,
# description, states and object attributes, with its children.
import json
import sys

import pyatspi


def node(accessible, depth=0):
    try:
        states = [pyatspi.stateToString(s) for s in accessible.getState().getStates()]
        attributes = dict(a.split(':', 1) for a in accessible.getAttributes() if ':' in a)
        out = {
            'role': accessible.getRoleName(),
            'name': accessible.name or '',
            'description': accessible.description or '',
            'states': states,
            'attributes': attributes,
            'children': [],
        }
    except Exception:  # a node that went away while walking
        return None
    # Hidden pages and the browser's own controls are deep; the app is not.
    if depth < 60:
        for child in accessible:
            if child is not None:
                walked = node(child, depth + 1)
                if walked:
                    out['children'].append(walked)
    return out


wanted = sys.argv[1].lower()
for app in pyatspi.Registry.getDesktop(0):
    if app is not None and wanted in (app.name or '').lower():
        print(json.dumps(node(app)))
        break
